import chineseDays from 'chinese-days';
import type { JsonObject } from '../json';

// A CommonJS package: Node's ESM loader offers its functions on the default export only.
const { getDayDetail, getLunarFestivals, getSolarTerms } = chineseDays;
interface HolidayGroup {
  name: string;
  legalDays: number;
  vacation: string[];
  workdays: string[];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

// chinese-days spells some festivals short; the holiday service spells them in full.
const FULL_NAMES: Record<string, string> = { 清明: '清明节', 端午: '端午节', 中秋: '中秋节' };
// Highways are toll-free for cars on these breaks.
const TOLL_FREE = new Set(['春节', '清明', '劳动节', '国庆节']);

function daysOf(year: number): string[] {
  const days: string[] = [];
  for (
    let d = new Date(Date.UTC(year, 0, 1));
    d.getUTCFullYear() === year;
    d.setUTCDate(d.getUTCDate() + 1)
  ) {
    days.push(`${year}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`);
  }
  return days;
}

/** The breaks of the year and their make-up workdays, as the holiday data of chinese-days gives them. */
function holidayGroups(year: number): HolidayGroup[] {
  const groups = new Map<string, HolidayGroup>();
  for (const date of daysOf(year)) {
    const detail = getDayDetail(date);
    // Named days of a break read "English,中文,legal days"; ordinary days just a weekday.
    const parts = detail.name.split(',');
    if (parts.length !== 3) continue;
    const [, name, legal] = parts;
    let group = groups.get(name);
    if (!group) {
      group = { name, legalDays: Number(legal), vacation: [], workdays: [] };
      groups.set(name, group);
    }
    (detail.work ? group.workdays : group.vacation).push(date);
  }
  // A break's make-up workday may come before an earlier break (National Day before Mid-autumn).
  return [...groups.values()]
    .filter((group) => group.vacation.length > 0)
    .sort((a, b) => (a.vacation[0] < b.vacation[0] ? -1 : 1));
}

function festivalDate(name: string, year: number, vacation: string[]): string {
  const fixed: Record<string, string> = { 元旦: '01-01', 劳动节: '05-01', 国庆节: '10-01' };
  if (fixed[name]) return `${year}-${fixed[name]}`;
  const range: [string, string] = [`${year}-01-01`, `${year}-12-31`];
  if (name === '清明') {
    const term = getSolarTerms(...range).find((t) => t.name === '清明');
    if (term) return term.date;
  }
  const lunarName: Record<string, string> = { 春节: '春节', 端午: '端午节', 中秋: '中秋节' };
  const festival = getLunarFestivals(...range).find((f) => f.name.includes(lunarName[name] ?? name));
  return festival?.date ?? vacation[0];
}

function monthDay(date: string): string {
  const [, m, d] = date.split('-').map(Number);
  return `${m}月${d}日`;
}

function weekdayOf(date: string): string {
  return WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()];
}

/** The year's holiday records in the holiday service's form, keys in its own order. */
export function holidayInfos(year: number): JsonObject[] {
  return holidayGroups(year).map(({ name, legalDays, vacation, workdays }) => {
    const holiday = festivalDate(name, year, vacation);
    // The legal days start on the festival; the Spring Festival's four start on New Year's Eve.
    let first = vacation.findIndex((day) => day >= holiday);
    if (name === '春节' && legalDays === 4) first = Math.max(0, first - 1);
    const wage = vacation.slice(Math.max(0, first), Math.max(0, first) + legalDays);
    const start = vacation[0];
    const end = vacation[vacation.length - 1];
    const makeUp = workdays.map((day) => `${monthDay(day)}（${weekdayOf(day)}）`).join('、');
    const tollFree = TOLL_FREE.has(name);
    return {
      holiday,
      name: FULL_NAMES[name] ?? name,
      vacation: vacation.join('|'),
      remark: workdays.join('|'),
      wage: wage.join('|'),
      // Day numbers within the break: its first day, the festival itself, its last day.
      start: 1n,
      now: BigInt(Math.max(1, vacation.indexOf(holiday) + 1)),
      end: BigInt(vacation.length),
      tip:
        `${start === end ? monthDay(start) : `${monthDay(start)}至${monthDay(end)}`}放假` +
        `${workdays.length > 0 ? '调休' : ''}，共${vacation.length}天。` +
        (makeUp ? `${makeUp}上班。` : ''),
      rest: null,
      charges: tollFree ? '免费' : '收费',
      free_period: tollFree ? `${start} 00:00至${end} 24:00` : null,
    };
  });
}
