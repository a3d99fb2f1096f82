/*
 * Checks that each text form is the enumeration's name, a dot and the member's value, and pins the
 * member lists.
 */
import { describe, expect, it } from 'vitest';
import { productFlavorText } from './startApp';
import { bottomTabTypeText, BottomTabType } from './main/mainTabs';
import { userRoleText, UserRole } from '../bridge/userRole';
import { contentTypeText, ContentType } from '../order/contentType';

describe('enumeration text forms', () => {
  // The spread rows come from the enumerations themselves, so a new member is covered here without
  // an edit.
  it.each([
    [productFlavorText('tessera'), 'ProductFlavorType.tessera'],
    ...Object.values(BottomTabType).map((t) => [bottomTabTypeText(t), `BottomTabType.${t}`]),
    ...Object.values(UserRole).map((r) => [userRoleText(r), `UserRole.${r}`]),
    ...Object.values(ContentType).map((c) => [contentTypeText(c), `ContentType.${c}`]),
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // `toEqual` compares order as well, so adding, removing or moving a member fails here.
  it('lists the members of each enumeration', () => {
    expect(Object.values(BottomTabType)).toEqual(['home', 'tools', 'mine']);
    expect(Object.values(UserRole)).toEqual(['unknown', 'natural', 'paid', 'blacklisted']);
    expect(Object.values(ContentType)).toEqual(['content', 'image', 'question', 'tip', 'title']);
  });
});
