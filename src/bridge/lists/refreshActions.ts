import { logFailure } from '../hostCall';
import type { RefreshController } from './refreshController';

type OwnerAction = () => void | Promise<void>;

/** Runs an owner's action; a throwing one ends the step as a failure. */
async function runAction(what: string, step: OwnerAction, onFailure: () => void): Promise<void> {
  try {
    await step();
  } catch (failure) {
    logFailure(what, failure);
    onFailure();
  }
}

/**
 * The pull-to-refresh view's refresh: starts the owner's refresh and waits until the owner reports
 * its end. Never rejects: a failed refresh just closes the header (a rejection would go unhandled
 * inside the view).
 */
export async function refreshThrough(
  controller: RefreshController,
  onRefresh: OwnerAction | undefined,
): Promise<void> {
  const outcome = controller.startRefresh();
  if (onRefresh) void runAction('refresh', onRefresh, () => controller.refreshFailed());
  await outcome;
}

/** The load-more footer's load: rejects when the load failed, which puts the footer in its retry state. */
export async function loadMoreThrough(
  controller: RefreshController,
  onLoadMore: OwnerAction | undefined,
): Promise<void> {
  const outcome = controller.startLoading();
  if (onLoadMore) void runAction('load more', onLoadMore, () => controller.loadFailed());
  if ((await outcome) === 'failed') throw new Error('load failed');
}
