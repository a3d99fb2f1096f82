/*
 * Feeds the about controller hand-made services and checks that its two texts change together or
 * not at all. One case holds the channel answer back by hand, the other makes it fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../common/logger';
import { AboutController } from './aboutController';

describe('loadAboutInfo', () => {
  it('sets "v" + version first, then the channel, only once both answers are in', async () => {
    let answerChannel: (channel: string) => void = () => {};
    const controller = new AboutController({
      packageVersion: async () => '1.2.3',
      fetchVariableChannel: () => new Promise((resolve) => (answerChannel = resolve)),
    });
    const seen: string[] = [];
    const loading = controller.loadAboutInfo();
    // A zero timeout lets all pending promise callbacks run first. The version has answered by now
    // and only the channel is open, so empty texts here prove that the version waits for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.versionText, controller.channelText]).toEqual(['', '']);
    answerChannel('001');
    await loading;
    seen.push(controller.versionText, controller.channelText);
    expect(seen).toEqual(['v1.2.3', '001']);
  });

  it('leaves both rows empty when the channel question fails', async () => {
    AppLogger.setSink(() => {});
    const controller = new AboutController({
      packageVersion: async () => '1.2.3',
      fetchVariableChannel: vi.fn(async () => Promise.reject(new Error('no host'))),
    });
    await expect(controller.loadAboutInfo()).rejects.toThrow('no host');
    expect([controller.versionText, controller.channelText]).toEqual(['', '']);
  });
});
