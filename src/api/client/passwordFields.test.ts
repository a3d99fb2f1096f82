/*
 * Checks that password values are replaced by salted MD5 digests while the rest of a request body
 * stays as it was. Expected digests come from Node's crypto module, so the hashing under test is
 * compared with a separate implementation.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../core/json/losslessJson';
import { PageRequest, StationPageQuery } from '../records';
import { AppJsonConverter } from './appJsonConverter';
import { hashPasswordFields, PASSWORD_SALT } from './passwordFields';

// The toast layer needs a DOM; these tests only build request bodies.
vi.mock('../../common/toast', () => ({ showErrorToast: vi.fn() }));

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Parses first because the hashing works on parsed values: the integer 123456 becomes the text
 * "123456", the salt is appended, and the digest is written back as a JSON string.
 */
const hashed = (text: string) => stringifyJson(hashPasswordFields(parseJson(text) as JsonObject));

describe('password fields', () => {
  it.each([
    ['a number', '{"pwd":123456}', `{"pwd":"${md5(`123456${PASSWORD_SALT}`)}"}`],
    ['a text', '{"pwd1":"secret"}', `{"pwd1":"${md5(`secret${PASSWORD_SALT}`)}"}`],
    ['null', '{"new_pwd2":null}', `{"new_pwd2":"${md5(`null${PASSWORD_SALT}`)}"}`],
    ['a flag', '{"original_pwd":true}', `{"original_pwd":"${md5(`true${PASSWORD_SALT}`)}"}`],
  ])('hashes %s with the salt', (_kind, body, expected) => {
    expect(hashed(body)).toBe(expected);
  });

  it('keeps every key in its place and leaves other keys alone', () => {
    const out = parseJson(hashed('{"a":1,"pwd2":"x","b":"pwd","new_pwd1":"y"}')) as JsonObject;
    // Assigning to an existing key does not move it, so the order survives. Deleting and re-adding
    // the key would put it last.
    expect(Object.keys(out)).toEqual(['a', 'pwd2', 'b', 'new_pwd1']);
    expect(out.a).toBe(1n);
    // "pwd" as a value is untouched; only key names select what is hashed.
    expect(out.b).toBe('pwd');
    expect(out.pwd2).toBe(md5(`x${PASSWORD_SALT}`));
  });

  it('sends a body without password keys exactly as the record text', () => {
    for (const record of [
      new PageRequest({ page: 3n, pageSize: 20n }),
      new StationPageQuery({ page: 1n, pageSize: 200n }),
    ]) {
      expect(AppJsonConverter.convertRequest(record)).toBe(record.toString());
    }
    // Pins the literal text too: the unset keyword is sent as null, not dropped.
    expect(AppJsonConverter.convertRequest(new StationPageQuery({ page: 1n, pageSize: 200n }))).toBe(
      '{"keyword":null,"page":1,"pageSize":200}',
    );
  });
});
