import type { ReactNode } from 'react';
import { enumText } from '../../common/enumText';

/** The bottom tabs; a type's index is its tab's position. */
export const BottomTabType = { home: 'home', tools: 'tools', mine: 'mine' } as const;
export type BottomTabType = (typeof BottomTabType)[keyof typeof BottomTabType];

const TAB_ORDER: readonly BottomTabType[] = [BottomTabType.home, BottomTabType.tools, BottomTabType.mine];

export const bottomTabIndex = (type: BottomTabType): number => TAB_ORDER.indexOf(type);

export const bottomTabTypeText = (type: BottomTabType): string => enumText('BottomTabType', type);

/** One bottom tab; its page is built on first use and then kept for the whole process. */
export interface MainTab {
  readonly title: string;
  readonly type: BottomTabType;
  page: ReactNode | undefined;
}

/** The process-wide list of the three tabs. */
export const mainTabs: readonly MainTab[] = [
  { title: '车票', type: BottomTabType.home, page: undefined },
  { title: '行程', type: BottomTabType.tools, page: undefined },
  { title: '我的', type: BottomTabType.mine, page: undefined },
];
