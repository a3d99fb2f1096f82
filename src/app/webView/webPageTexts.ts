/*
 * User-facing Chinese texts for the web page, with one failure message per WebFailure.
 */
import type { WebFailure } from './webViewController';

export const WebPageTexts = {
  retry: '重新加载',
  failure: {
    badLink: '链接无效，无法打开',
    unreachable: '页面加载失败，请检查网络后重试',
    refused: '该页面不支持在应用内打开',
  } satisfies Record<WebFailure, string>,
} as const;
