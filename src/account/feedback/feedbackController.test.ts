import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/nav';
import { showToast } from '../../common/toast';
import { showConfirmDialog } from '../setting/confirmDialog';
import { FeedbackController } from './feedbackController';

vi.mock('../../common/toast', () => ({ showToast: vi.fn() }));
vi.mock('../setting/confirmDialog', () => ({ showConfirmDialog: vi.fn() }));

const sendFeedback = vi.fn(async (): Promise<unknown> => ({}));

beforeEach(() => vi.clearAllMocks());

/** Confirms the dialog the last submission showed. */
const confirm = () => vi.mocked(showConfirmDialog).mock.calls.at(-1)![1]();

describe('submitFeedbackForm', () => {
  it.each([
    ['both empty', '', '', '请输入反馈的问题或建议'],
    ['no contact', '座椅太硬', '', '请输入联系方式'],
  ])('with %s shows only its toast', (_case, content, contact, toast) => {
    const controller = new FeedbackController({ sendFeedback });
    controller.setContent(content);
    controller.setContact(contact);
    controller.submitFeedbackForm();
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it('asks first, then sends both texts as typed, closes the page and thanks', async () => {
    const close = vi.spyOn(navigator, 'closeTopRoute').mockImplementation(() => {});
    const controller = new FeedbackController({ sendFeedback });
    controller.setContent('  ');
    controller.setContact('QQ 12345 ');
    controller.submitFeedbackForm();
    expect(vi.mocked(showConfirmDialog).mock.calls[0]).toEqual([
      undefined,
      expect.any(Function),
      '是否确定提交?',
    ]);
    expect(sendFeedback).not.toHaveBeenCalled();
    confirm();
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(sendFeedback).toHaveBeenCalledWith('QQ 12345 ', '  ');
    expect(close).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showToast).mock.calls).toEqual([['感谢您的反馈']]);
  });

  it('keeps the page and its texts when nothing comes back', async () => {
    const close = vi.spyOn(navigator, 'closeTopRoute').mockImplementation(() => {});
    sendFeedback.mockResolvedValueOnce(undefined);
    const controller = new FeedbackController({ sendFeedback });
    controller.setContent('退票太慢');
    controller.setContact('a@b.c');
    controller.submitFeedbackForm();
    confirm();
    await vi.waitFor(() => expect(sendFeedback).toHaveBeenCalledTimes(1));
    expect(close).not.toHaveBeenCalled();
    expect([controller.content, controller.contact]).toEqual(['退票太慢', 'a@b.c']);
  });
});

describe('the limits', () => {
  it('stop the text at 500 code units and the contact at 30, and the counter follows', () => {
    const controller = new FeedbackController({ sendFeedback });
    expect(controller.contentLength).toBe(0);
    controller.setContent('票'.repeat(501));
    controller.setContact('x'.repeat(31));
    expect([controller.contentLength, controller.contact.length]).toEqual([500, 30]);
  });
});
