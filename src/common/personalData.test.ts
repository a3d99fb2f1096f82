/*
 * Pins down how personal values look in log lines, first one field at a time, then in whole lines.
 * The line cases cover JSON texts, key=value texts and bare numbers, along with lookalikes that
 * must stay as they are. Expected texts are written out in full, so a change to the number of
 * stars or to the rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { maskPersonalData, maskPersonalValue } from './personalData';

describe('maskPersonalValue', () => {
  // Phone style keeps three characters in front and four at the end from eight characters up: 11
  // give 4 stars, while the 5 of "QQ123" are starred whole. Secrets get six stars whatever their
  // length, so the length is not shown either. '𠮷' takes two UTF-16 units but counts as one
  // character. "1e400" fits the number pattern yet becomes Infinity, so it is starred instead of
  // rounded.
  it.each([
    ['mobile', '13800138000', '138****8000'],
    ['phone', '13912345678', '139****5678'],
    ['contact', 'wang@example.cn', 'wan********e.cn'],
    ['contact', 'QQ123', '*****'],
    ['id_no', '110101199003074517', '1****************7'],
    ['idNo', '31011519920821562X', '3****************X'],
    ['cardNo', 'E12345678', 'E*******8'],
    ['cardNo', 'AB', '**'],
    ['name', '王晓明', '王**'],
    ['passengerName', '李', '*'],
    ['name', '𠮷田', '𠮷*'],
    ['code', '1234', '******'],
    ['token', '0123456789abcdef0123456789abcdef', '******'],
    ['Authorization', 'abc', '******'],
    ['authorization', 'abc', '******'],
    ['secret', 'Dev4Secret12', '******'],
    ['openId', 'oWx9Fq2LtD7cR4mZ0sK8pB1nE3yA', '******'],
    ['unionid', 'o6_bmasdasdsad6_2sgVt7hMZOPfL', '******'],
    ['latitude', '31.230416', '31.23'],
    ['longitude', '-121.476', '-121.48'],
    ['latitude', '1e400', '*****'],
    ['longitude', 'east', '****'],
    ['address', '上海市黄浦区人民大道200号', '**************'],
    ['streetNumber', '200号', '****'],
    ['mobile', '', ''],
    ['station_name', '北京南', '北京南'],
    ['nickname', '微信用户', '微信用户'],
  ])('%s %j is shown as %j', (field, value, shown) => {
    expect(maskPersonalValue(field, value)).toBe(shown);
  });
});

describe('maskPersonalData', () => {
  // A numeric "code":200 stays because only coordinates are masked as JSON numbers, whereas
  // code=1234 in a query is starred. The escaped quote is masked as raw text: a, backslash, quote
  // and b are four characters, so one letter and three stars remain. The order code has 18 digits
  // like an ID number, but its seventh to tenth, 2612, are no year starting with 18, 19 or 20. The
  // 13-digit time contains no phone number, as a match may not touch further digits.
  it.each([
    [
      'a reply text',
      '{"code":200,"msg":"ok","data":{"mobile":"13800138000","points":120}}',
      '{"code":200,"msg":"ok","data":{"mobile":"138****8000","points":120}}',
    ],
    [
      'nested passengers with blanks around the colon',
      '{"list":[{"id":1,"id_no" : "110101199003074517","name":"王晓明","type":1}]}',
      '{"list":[{"id":1,"id_no" : "1****************7","name":"王**","type":1}]}',
    ],
    ['an escaped quote inside a value', '{"name":"a\\"b","content":"x"}', '{"name":"a***","content":"x"}'],
    [
      'a signed text',
      'signStr= id_no=110101199003074517&id_type=1&mobile=13800138000&name=王晓明&type=1&secret=******',
      'signStr= id_no=1****************7&id_type=1&mobile=138****8000&name=王**&type=1&secret=******',
    ],
    ['a query string', '/x?code=1234&page=2', '/x?code=******&page=2'],
    ['a bare phone number in a message', 'handed over 13800138000.', 'handed over 138****8000.'],
    ['a bare ID number', 'id 11010119900307451X!', 'id 1****************X!'],
    ['a longer digit run is no phone number', 'at 1766707200000 ms', 'at 1766707200000 ms'],
    ['an order code is no ID number', 'order 202612261230450001', 'order 202612261230450001'],
    [
      'a WeChat user record',
      '{"data":{"headImgUrl":"","nickname":"微信用户","openId":"oWx9Fq2LtD7cR4mZ0sK8pB1nE3yA","userId":7}}',
      '{"data":{"headImgUrl":"","nickname":"微信用户","openId":"******","userId":7}}',
    ],
    [
      'a location fix: coordinates rounded, the street starred, numbers of other keys kept',
      '---------: {"latitude":31.230416,"longitude":121.473701,"accuracy":29.5,"city":"上海市","address":"人民大道200号"}}',
      '---------: {"latitude":31.23,"longitude":121.47,"accuracy":29.5,"city":"上海市","address":"********"}}',
    ],
    [
      'points found around it',
      '---------poiList: [{"title":"火车票代售点","latitude":31.2325,"longitude":1.21e2,"distance":236,"snippet":"中山北路8号"}]',
      '---------poiList: [{"title":"火车票代售点","latitude":31.23,"longitude":121.00,"distance":236,"snippet":"******"}]',
    ],
    [
      'coordinates in a query string',
      '/x?latitude=31.2304&longitude=121.4737',
      '/x?latitude=31.23&longitude=121.47',
    ],
    [
      'keys that only end like a covered one',
      '{"station_name":"北京南","trainNo":"G1"}',
      '{"station_name":"北京南","trainNo":"G1"}',
    ],
  ])('%s', (_case, line, shown) => {
    expect(maskPersonalData(line)).toBe(shown);
  });

  // Holds because the masks keep their own shape: 138****8000 still has 11 characters and gets the
  // same 4 stars, and 31.23 rounds to itself. The bare patterns also refuse a match next to a
  // star.
  it('changes nothing in a line it has masked', () => {
    const once = maskPersonalData(
      '{"mobile":"13800138000","id_no":"110101199003074517","latitude":31.230416} name=王晓明&code=1234',
    );
    expect(maskPersonalData(once)).toBe(once);
  });
});
