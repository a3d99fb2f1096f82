/**
 * Holds the title that the scenic-train page shows in its bar.
 */
export const ScenicTexts = {
  title: '详情',
} as const;
