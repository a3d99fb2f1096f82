// Draws the app's flat placeholder artwork (icons, backgrounds, empty states) as PNG files.
// Run once after adding a name; the output is committed under public/.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Buffer } from 'node:buffer';

/**
 * Lookup table for the CRC-32 that PNG uses, one entry per byte value. Entry 128 shifts right
 * seven times to 1, and the eighth step turns that into 0xedb88320. The final >>> 0 makes the
 * number unsigned, since XOR in JavaScript gives a signed one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as the PNG checksum demands. The result must be
 * unsigned because writeUInt32BE throws on a negative number.
 */
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Frames one PNG chunk: length, type, data, checksum. The length counts the data alone while the
 * checksum covers type and data, so the empty IEND chunk has length 0 and takes 12 bytes.
 */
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
  // Each row is one filter byte followed by four bytes per pixel: a 375 x 300 image has rows of
  // 1501 bytes, 450300 in all.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means that the row's bytes are stored as they are.
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      // The callback must return four channels from 0 to 255; a larger value would wrap round when
      // stored in the buffer.
      const [r, g, b, a] = pixel(x, y);
      // With width 54 a row takes 217 bytes, so pixel (2, 1) starts at 217 + 1 + 8 = 226.
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  // The last three bytes stay zero: deflate compression, the standard filter set and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6, which is RGBA; both must agree with the four bytes
  // per pixel written above.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes six hex digits without a leading #: '1B7AFF' becomes [27, 122, 255].
 */
const hex = (h) => [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
/**
 * Blends channel by channel, from a at t = 0 to b at t = 1. Blue [27, 122, 255] mixed with white
 * at 0.55 gives [152, 195, 255].
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** A rounded square icon with a lighter inner disc. */
const icon = (size, colour) => {
  const c = hex(colour);
  const light = mix(c, [255, 255, 255], 0.55);
  const r = size * 0.22;
  return png(size, size, (x, y) => {
    // How far the pixel lies beyond the straight part of the edge, zero in the middle. At size 96,
    // r is 21.12, so pixel (0, 0) has dx and dy of 21.12 and falls outside the corner circle.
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
    // The half pixel measures from pixel centres, which keeps the mark symmetric: at size 48
    // columns 0 and 47 are both 23.5 from the middle.
    const d = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5);
    if (d > size / 2 - 1) return [0, 0, 0, 0];
    // A ring is hollow: at size 48 only distances from 18.24 to 23 are painted.
    if (ring && d < size / 2 - size * 0.12) return [0, 0, 0, 0];
    return [...c, 255];
  });
};
/** A vertical two-colour gradient background. */
const gradient = (w, h, top, bottom) => {
  const a = hex(top);
  const b = hex(bottom);
  // Dividing by h - 1 gives the last row exactly the bottom colour; h must be at least 2, or this
  // is 0 / 0.
  return png(w, h, (_x, y) => [...mix(a, b, y / (h - 1)), 255]);
};
/** An empty-state illustration: a soft card with a grey disc. */
const empty = (size) =>
  png(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size * 0.45);
    if (d < size * 0.22) return [200, 212, 230, 255];
    // A thin bar below the disc: at size 240 it fills rows 188 to 196, within 72 pixels of the
    // middle.
    if (y > size * 0.78 && y < size * 0.82 && Math.abs(x - size / 2) < size * 0.3)
      return [220, 226, 236, 255];
    return [0, 0, 0, 0];
  });

const BLUE = '1B7AFF';
// Shapes as signed distances (negative inside), drawn with 4 x 4 supersampling.
const rrect = (px, py, cx, cy, w, h, r) => {
  // w and h are full sizes, and q is measured from the centre of the corner circle. For a 100 x
  // 100 square with radius 22 centred at 50, the middle gives -50 and the corner (0, 0) gives
  // about 9, so it is outside.
  const qx = Math.abs(px - cx) - w / 2 + r;
  const qy = Math.abs(py - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const disc = (px, py, cx, cy, r) => Math.hypot(px - cx, py - cy) - r;

/** Paints layers of [shape(x, y) -> distance, [r, g, b]] in units of a 100 x 100 canvas. */
function shapes(size, layers, background = null) {
  return png(size, size, (x, y) => {
    let acc = [0, 0, 0, 0];
    for (let sy = 0; sy < 4; sy++)
      for (let sx = 0; sx < 4; sx++) {
        // Samples sit at the centres of a 4 x 4 grid within the pixel, scaled to the 100-unit
        // canvas, so one drawing serves any size.
        const ux = ((x + (sx + 0.5) / 4) / size) * 100;
        const uy = ((y + (sy + 0.5) / 4) / size) * 100;
        let colour = background ? background(ux, uy) : null;
        // Later layers paint over earlier ones, so their order in the list matters.
        for (const [shape, c] of layers) if (shape(ux, uy) <= 0) colour = c;
        // Only covered samples are summed, so transparent ones do not darken the colour at an
        // edge.
        if (colour) acc = [acc[0] + colour[0], acc[1] + colour[1], acc[2] + colour[2], acc[3] + 1];
      }
    if (acc[3] === 0) return [0, 0, 0, 0];
    // Colour is averaged over the covered samples and alpha over all 16: 8 covered samples keep
    // the full colour at alpha 128.
    return [
      Math.round(acc[0] / acc[3]),
      Math.round(acc[1] / acc[3]),
      Math.round(acc[2] / acc[3]),
      Math.round((acc[3] / 16) * 255),
    ];
  });
}

const WHITE = [255, 255, 255];
/** The launcher icon: a white train front on the app's blue gradient. */
const launcher = (size) =>
  shapes(
    size,
    [
      [(x, y) => rrect(x, y, 50, 46, 44, 50, 12), WHITE],
      [(x, y) => rrect(x, y, 50, 36, 32, 18, 4), hex('1B7AFF')],
      [(x, y) => disc(x, y, 38, 58, 4), hex('1B7AFF')],
      [(x, y) => disc(x, y, 62, 58, 4), hex('1B7AFF')],
      [(x, y) => Math.max(rrect(x, y, 50, 80, 40, 6, 3), -rrect(x, y, 50, 80, 24, 6, 0)), WHITE],
    ],
    (x, y) => (rrect(x, y, 50, 50, 100, 100, 22) <= 0 ? mix(hex('19B6FD'), hex('0C7EFE'), y / 100) : null),
  );

/** Tab icons: a ticket, a route and a person, grey when idle and blue when selected. */
const tabIcon = (kind, colour) => {
  const c = hex(colour);
  const layers = {
    ticket: [
      [
        (x, y) => Math.max(rrect(x, y, 50, 50, 80, 56, 10), -disc(x, y, 10, 50, 9), -disc(x, y, 90, 50, 9)),
        c,
      ],
      [(x, y) => rrect(x, y, 50, 40, 40, 6, 3), WHITE],
      [(x, y) => rrect(x, y, 44, 58, 28, 6, 3), WHITE],
    ],
    route: [
      [(x, y) => disc(x, y, 28, 74, 12), c],
      [(x, y) => disc(x, y, 72, 26, 12), c],
      [(x, y) => Math.abs(rrect(x, y, 50, 50, 44, 48, 20)) - 5, c],
      [(x, y) => disc(x, y, 28, 74, 5), WHITE],
      [(x, y) => disc(x, y, 72, 26, 5), WHITE],
    ],
    person: [
      [(x, y) => disc(x, y, 50, 32, 18), c],
      [(x, y) => Math.max(rrect(x, y, 50, 86, 70, 56, 26), y - 90), c],
    ],
  }[kind];
  return shapes(54, layers);
};

/**
 * Maps each path under public/ to its PNG bytes. The calls below fill it, and the loop at the end
 * writes it out.
 */
const files = {
  'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png': launcher(192),
  'android/app/src/main/res/mipmap-xhdpi/launch_image.png': gradient(360, 780, 'E9F3FB', 'C7DEF9'),
};
/**
 * A name given twice keeps only the later picture.
 */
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
// i picks from both palettes, so a fifth city needs a fifth colour in each; hex fails on
// undefined.
for (let i = 0; i < 4; i++) {
  drawable(`icon_beauty_city_${i}.png`, icon(96, ['FF8A3D', '2BB673', '1B7AFF', 'A05CFF'][i]));
  drawable(
    `icon_beauty_city_${i}_bg.png`,
    gradient(343, 160, ['FFE7D6', 'D9F5E7', 'D6E8FF', 'EDE0FF'][i], 'FFFFFF'),
  );
  drawable(`icon_beauty_city_${i}_schedule.png`, gradient(343, 400, 'F5F8FC', 'FFFFFF'));
}
// The position in this list becomes the number in the file name: ticket 0, route 1, person 2.
['ticket', 'route', 'person'].forEach((kind, i) => {
  drawable(`ic_tab_${i}_normal.png`, tabIcon(kind, 'A7A7A7'));
  drawable(`ic_tab_${i}_press.png`, tabIcon(kind, BLUE));
});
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
// The colour follows from the name: green for 'wechat', red for 'del', as in
// icon_passenger_del.png, and blue otherwise. A new name containing 'del' turns red too.
for (const name of icons)
  drawable(name, icon(96, name.includes('wechat') ? '2BB673' : name.includes('del') ? 'F5544D' : BLUE));

// Every image is already drawn in memory here, so an error while drawing leaves the disk
// untouched. Paths are relative to the working directory, and existing files are overwritten.
for (const [path, data] of Object.entries(files)) {
  const target = `public/${path}`;
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}
console.log(`drew ${Object.keys(files).length} images`);
