// Draws the app's flat placeholder artwork (icons, backgrounds, empty states) as PNG files.
// Run once after adding a name; the output is committed under public/.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Buffer } from 'node:buffer';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes an RGBA pixel function as a PNG. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** A rounded square icon with a lighter inner disc. */
const icon = (size, colour) => {
  const c = hex(colour);
  const light = mix(c, [255, 255, 255], 0.55);
  const r = size * 0.22;
  return png(size, size, (x, y) => {
    const dx = Math.max(r - x, 0, x - (size - 1 - r));
    const dy = Math.max(r - y, 0, y - (size - 1 - r));
    if (dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
    const d = Math.hypot(x - size / 2, y - size / 2);
    return d < size * 0.22 ? [...light, 255] : [...c, 255];
  });
};
/** A round glyph-like mark (selection dots, arrows, small marks). */
const dot = (size, colour, ring = false) => {
  const c = hex(colour);
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5);
    if (d > size / 2 - 1) return [0, 0, 0, 0];
    if (ring && d < size / 2 - size * 0.12) return [0, 0, 0, 0];
    return [...c, 255];
  });
};
/** A vertical two-colour gradient background. */
const gradient = (w, h, top, bottom) => {
  const a = hex(top);
  const b = hex(bottom);
  return png(w, h, (_x, y) => [...mix(a, b, y / (h - 1)), 255]);
};
/** An empty-state illustration: a soft card with a grey disc. */
const empty = (size) =>
  png(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size * 0.45);
    if (d < size * 0.22) return [200, 212, 230, 255];
    if (y > size * 0.78 && y < size * 0.82 && Math.abs(x - size / 2) < size * 0.3)
      return [220, 226, 236, 255];
    return [0, 0, 0, 0];
  });

const BLUE = '1B7AFF';
const files = {
  'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png': icon(192, BLUE),
  'android/app/src/main/res/mipmap-xhdpi/launch_image.png': gradient(360, 780, 'E9F3FB', 'C7DEF9'),
};
const drawable = (name, data) => (files[`packages/train_res/assets/drawable/${name}`] = data);

for (const name of [
  'img_bg_splash.png',
  'ic_home_bg.png',
  'ic_mine_bg.png',
  'img_bg_login.png',
  'icon_train_number_bg.png',
  'icon_train_number_search_bg.png',
])
  drawable(name, gradient(375, 300, 'D6E8FF', 'F5F8FC'));
for (const name of [
  'empty_list.png',
  'empty_nearby_sale.png',
  'empty_train_error.png',
  'icon_trip_number_empty.png',
])
  drawable(name, empty(240));
for (const name of ['icon_common_no_select.png', 'icon_login_no_select.png', 'icon_passenger_no_select.png'])
  drawable(name, dot(48, 'BBBBBB', true));
for (const name of [
  'icon_common_selected.png',
  'icon_login_selected.png',
  'icon_passenger_select.png',
  'icon_load_success.png',
])
  drawable(name, dot(48, BLUE));
for (let i = 0; i < 4; i++) {
  drawable(`icon_beauty_city_${i}.png`, icon(96, ['FF8A3D', '2BB673', '1B7AFF', 'A05CFF'][i]));
  drawable(
    `icon_beauty_city_${i}_bg.png`,
    gradient(343, 160, ['FFE7D6', 'D9F5E7', 'D6E8FF', 'EDE0FF'][i], 'FFFFFF'),
  );
  drawable(`icon_beauty_city_${i}_schedule.png`, gradient(343, 400, 'F5F8FC', 'FFFFFF'));
}
for (let i = 0; i < 3; i++) {
  drawable(`ic_tab_${i}_normal.png`, icon(54, '999999'));
  drawable(`ic_tab_${i}_press.png`, icon(54, BLUE));
}
const icons = [
  'ic_loading.png',
  'ic_nearby_parking.png',
  'iconQuickDeleteTop.png',
  'icon_close_1.png',
  'icon_date_picker.png',
  'icon_home_0.png',
  'icon_home_0_bg.png',
  'icon_home_1.png',
  'icon_home_1_bg.png',
  'icon_home_title_logo.png',
  'icon_login_code.png',
  'icon_login_line_left.png',
  'icon_login_line_right.png',
  'icon_login_phone.png',
  'icon_login_wechat.png',
  'icon_mine_head.png',
  'icon_mine_order_logo.png',
  'icon_mine_userinfo_arrow.png',
  'icon_my_trip_delete.png',
  'icon_nearby_map_go.png',
  'icon_order_detail_status.png',
  'icon_order_list_station_to.png',
  'icon_order_pay_add_passenger.png',
  'icon_passenger_add.png',
  'icon_passenger_del.png',
  'icon_passenger_edit.png',
  'icon_price_detail_arrow_0.png',
  'icon_price_detail_arrow_1.png',
  'icon_privacy_dialog.png',
  'icon_qq.png',
  'icon_query_ticket_arrow.png',
  'icon_query_ticket_delete.png',
  'icon_query_ticket_exchange.png',
  'icon_service_close.png',
  'icon_title_prefix_0.png',
  'icon_train_city_location.png',
  'icon_train_number_title.png',
  'icon_train_search_logo.png',
  'icon_train_search_no_location.png',
  'icon_trip_progress_exchange.png',
  'order_change_tip_0.png',
  'order_change_tip_1.png',
  'order_change_tip_2.png',
  'order_change_tip_3.png',
  'order_change_tip_10.png',
  'order_change_tip_prefix.png',
  'order_change_wait_pay.png',
  'train_number_direction_arrow.png',
  'train_number_pic_1.png',
];
for (const name of icons)
  drawable(name, icon(96, name.includes('wechat') ? '2BB673' : name.includes('del') ? 'F5544D' : BLUE));

for (const [path, data] of Object.entries(files)) {
  const target = `public/${path}`;
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}
console.log(`drew ${Object.keys(files).length} images`);
