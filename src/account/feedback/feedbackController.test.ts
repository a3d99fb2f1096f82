/*
 * Tests the feedback form on a real navigator stack, with the toast, the confirm dialog and the
 * request faked. Each case fills the form, submits it, confirms by calling the callback the dialog
 * was given, and then answers the request by hand. The route stack shows whether the page closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../common/nav';
import { showToast } from '../../common/toast';
import { showConfirmDialog } from '../setting/confirmDialog';
import { FeedbackController } from './feedbackController';

vi.mock('../../common/toast', () => ({ showToast: vi.fn() }));
vi.mock('../setting/confirmDialog', () => ({ showConfirmDialog: vi.fn() }));

/**
 * Belongs to the latest request: each sendFeedback call replaces it with its own resolver.
 */
let reply: (value: unknown) => void = () => {};
const sendFeedback = vi.fn(
  () =>
    new Promise<unknown>((resolve) => {
      reply = resolve;
    }),
);
let controller: FeedbackController;

beforeEach(() => {
  vi.clearAllMocks();
  navigator.start(
    [
      { name: '/main', build: () => null },
      {
        name: '/feedback',
        // The controller is created while its route is being built and is kept for the cases; void
        // makes the builder return undefined, as there is nothing to draw.
        build: () => void (controller = registry.put(new FeedbackController({ sendFeedback }))),
      },
    ],
    '/main',
  );
  void navigator.push('/feedback');
});
// The navigator and the registry are shared by all cases, so pages and controllers left over would
// leak into the next one.
afterEach(() => {
  navigator.reset();
  registry.reset();
});

/** Confirms the dialog the last submission showed. */
const confirm = () => vi.mocked(showConfirmDialog).mock.calls.at(-1)![1]();
/**
 * Waits one timer turn, so the code after the controller's await has run before anything is
 * checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('submitFeedbackForm', () => {
  // With both fields empty only the content toast appears, so the content is checked before the
  // contact.
  it.each([
    ['both empty', '', '', '请输入反馈的问题或建议'],
    ['no contact', '座椅太硬', '', '请输入联系方式'],
  ])('with %s shows only its toast', (_case, content, contact, toast) => {
    controller.setContent(content);
    controller.setContact(contact);
    controller.submitFeedbackForm();
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it('asks first, then sends both texts as typed, closes the page and thanks', async () => {
    // Two blanks are not an empty text, so they pass the check and go out untrimmed. The service
    // takes the contact first and the content second.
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
    expect(sendFeedback).toHaveBeenCalledWith('QQ 12345 ', '  ');
    reply({});
    await settle();
    expect(navigator.stackNames()).toEqual(['/main']);
    expect(vi.mocked(showToast).mock.calls).toEqual([['感谢您的反馈']]);
  });

  it('while a confirmed text is on its way asks no second time, and the reply closes the page under a dialog', async () => {
    controller.setContent('退票太慢');
    controller.setContact('a@b.c');
    controller.submitFeedbackForm();
    confirm();
    controller.submitFeedbackForm();
    // The second submission showed no dialog, so this runs the first dialog's callback again. It
    // tests the guard inside send itself, which keeps the request count at one.
    confirm();
    expect(showConfirmDialog).toHaveBeenCalledTimes(1);
    // Something else now lies on top of the form. The reply must still remove the feedback page
    // and leave only /main.
    void navigator.showDialog(() => null);
    reply({});
    await settle();
    expect(sendFeedback).toHaveBeenCalledTimes(1);
    expect(navigator.stackNames()).toEqual(['/main']);
  });

  it('keeps the page and its texts when nothing comes back, and may send again', async () => {
    controller.setContent('退票太慢');
    controller.setContact('a@b.c');
    controller.submitFeedbackForm();
    confirm();
    // Nothing came back, so the page stays and the sending flag is released, which lets the next
    // submission ask again.
    reply(undefined);
    await settle();
    expect(navigator.stackNames()).toEqual(['/main', '/feedback']);
    expect([controller.content, controller.contact]).toEqual(['退票太慢', 'a@b.c']);
    controller.submitFeedbackForm();
    expect(showConfirmDialog).toHaveBeenCalledTimes(2);
  });
});

describe('the limits', () => {
  it('stop the text at 500 code units and the contact at 30 characters of what it may hold', () => {
    expect(controller.contentLength).toBe(0);
    controller.setContent('票'.repeat(501));
    // The direction mark is removed before the limit applies: 32 characters become 31, then 30.
    // Cutting first would leave only 29.
    controller.setContact(`\u202E${'x'.repeat(31)}`);
    expect([controller.contentLength, controller.contact]).toEqual([500, 'x'.repeat(30)]);
  });
});
