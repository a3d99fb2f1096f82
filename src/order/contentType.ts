import { enumText } from '../common/enumText';

/** The kinds of line in the change and refund rules. */
export const ContentType = {
  content: 'content',
  image: 'image',
  question: 'question',
  tip: 'tip',
  title: 'title',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

export const contentTypeText = (type: ContentType): string => enumText('ContentType', type);
