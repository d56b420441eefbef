/*
 * Tests the shared editor through a small subclass that records what it is asked to send, with the
 * upload store replaced by request handlers. One group follows a submit from the button through
 * the uploads to `uploadData`; the other checks the picture grid and the soft-input mode on
 * Android. The tests share the `sent` and `progress` logs, which are reset before each test.
 * Timers are real, so the waits must outlast the delays in the code.
 */
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { settleLeftovers } from '../../../../jest/toolsTesting';
import { nativeFake } from '../../../../jest/nativeFakes';
import { DEMO_ACCESS_TOKEN } from '../../../../mocks/fixtures/frame';
import { DEMO_UPLOAD_HOST } from '../../../../mocks/fixtures/tools';
import { server } from '../../../../mocks/server';
import { addRnInnerListener, type EventSubscription } from '../../../core/events';
import type { ModalOptions } from '../../../component/modal/GlobalModalHost';
import { UserInfoHelper } from '../../../session/userInfo';
import { initDeviceId } from '../../../core/utils';
import { forgetLocalPictures, rememberLocalPicture } from '../picture/localPictures';
import {
  CommonEditPage,
  MAX_TEXT_LENGTH,
  PROGRESS_ALERT,
  type EditPageProps,
} from './CommonEditPage';

/**
 * Each entry is one `uploadData` call, so its length tells how often a submit got through.
 */
const sent: { text: string; urls: string[] }[] = [];

/** An editor whose request only records what it was given. */
class RecordingEditor extends CommonEditPage<
  EditPageProps & { preset?: string[]; full?: boolean }
> {
  /**
   * The preset has to come after `super`, which creates the state, and inside the constructor,
   * because `initEditParams` writes the state directly without a redraw.
   */
  constructor(props: EditPageProps & { preset?: string[]; full?: boolean }) {
    super(props);
    if (props.preset) this.initEditParams('', props.preset, false);
  }

  isFullScreen(): boolean {
    return this.props.full === true;
  }

  getBizType(): string {
    return 'question_answer';
  }

  /**
   * Returns nothing, so the editor treats the sending as settled at once and accepts the next
   * submit.
   */
  uploadData(text: string, urls: string[]): void {
    sent.push({ text, urls });
  }
}

/**
 * Every message on the upload card's channel, in order: showing has `isVisible` true, closing
 * false.
 */
let progress: ModalOptions[];
let subscription: EventSubscription;

beforeAll(() => initDeviceId());

// The listener is added before a test renders anything, so the first card message is caught.
// Forgetting the local pictures makes each test name the paths it wants accepted.
beforeEach(() => {
  sent.length = 0;
  progress = [];
  subscription = addRnInnerListener(PROGRESS_ALERT, record =>
    progress.push(record as ModalOptions),
  );
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  UserInfoHelper.setCurrentUser({ accessToken: DEMO_ACCESS_TOKEN, userId: 1, userName: 'demo' });
  forgetLocalPictures();
});

afterEach(() => {
  subscription.remove();
  // Also puts back the `Platform.OS` value that the Android tests replace.
  jest.restoreAllMocks();
  UserInfoHelper.setCurrentUser('');
});

/**
 * Joins the texts from two native toast fakes. The order is by module, not by time, so comparing
 * the whole list is meaningful only for a single toast.
 */
const toasts = () => [
  ...nativeFake('ToastModule').showToast.mock.calls.map(([text]) => text),
  ...nativeFake('CommonModule').showQjToast.mock.calls.map(([text]) => text),
];

/** The store answers each upload in turn; the uploads numbered in `failing` (from 1) fail. */
function storeInTurn(failing: number[] = []) {
  // Filled as requests arrive and returned to the test, which can watch its length grow. With
  // `failing` as [2], the first upload gets a URL ending in u1.png, the second a body with code
  // 500, and the third u3.png.
  const uploads: number[] = [];
  server.use(
    http.post(DEMO_UPLOAD_HOST, () => {
      const serial = uploads.length + 1;
      uploads.push(serial);
      if (failing.includes(serial)) return HttpResponse.json({ code: 500 });
      return HttpResponse.json({ code: 200, data: { url: `${DEMO_UPLOAD_HOST}/u${serial}.png` } });
    }),
  );
  return uploads;
}

/** Presses the submit button and lets the uploads and the card settle. */
async function submit() {
  // The wait stays inside `act`, so the state changes made by finished uploads are flushed before
  // the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-submit'));
    await new Promise(resolve => setTimeout(resolve, 450));
  });
}

/**
 * The paths must be remembered before rendering: the constructor filters the preset, and unknown
 * local paths would be dropped there.
 */
function presetWith(paths: string[]) {
  paths.forEach(rememberLocalPicture);
  render(<RecordingEditor preset={paths} />);
}

describe('the submit road', () => {
  afterEach(settleLeftovers);

  test('without pictures the text goes out, unchanged, right after the card shows', async () => {
    render(<RecordingEditor />);
    const button = screen.getByTestId('edit-submit');
    expect(button).toBeDisabled();
    // Three spaces count as text, since the button depends on the length alone and nothing is
    // trimmed. With no pictures the all-uploaded check is true at once, so no request is made.
    fireEvent.changeText(screen.getByTestId('edit-input'), '   ');
    expect(button).toBeEnabled();
    await submit();
    expect(progress.map(p => p.isVisible)).toEqual([true]);
    expect(sent).toEqual([{ text: '   ', urls: [] }]);
  });

  test('the input takes at most 800 characters', () => {
    render(<RecordingEditor />);
    expect(screen.getByTestId('edit-input')).toHaveProp('maxLength', MAX_TEXT_LENGTH);
    expect(MAX_TEXT_LENGTH).toBe(800);
  });

  test('one of two uploads failing: one toast, the card closes, nothing sent; a retry uploads only that one', async () => {
    // Both uploads start together. The one that succeeds keeps its URL in the picture, while the
    // failure ends the pass and unlocks the button.
    const uploads = storeInTurn([2]);
    presetWith(['file:///a.png', 'file:///b.png']);
    await submit();
    await waitFor(() => expect(toasts()).toEqual(['上传失败']));
    expect(progress.at(-1)?.isVisible).toBe(false);
    await waitFor(() => expect(uploads).toHaveLength(2));
    expect(sent).toEqual([]);

    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Two uploads from the first pass plus one from the retry; uploading both again would give
    // four. The check for u3.png ignores position, because either picture may have been the one
    // that failed.
    expect(uploads).toHaveLength(3);
    expect(sent[0].urls).toHaveLength(2);
    expect(sent[0].urls).toContain(`${DEMO_UPLOAD_HOST}/u3.png`);
    expect(sent[0].urls.every(url => url.startsWith(DEMO_UPLOAD_HOST))).toBe(true);
  });

  test('the same local picture twice ends with two URLs', async () => {
    storeInTurn();
    // Both pictures begin with the same path. Each answer replaces the first picture still at that
    // path, so the second answer lands on the second picture; replacing the first match regardless
    // of its state would leave one local path and block the sending.
    presetWith(['file:///a.png', 'file:///a.png']);
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].urls).toHaveLength(2);
    expect(sent[0].urls.every(url => url.startsWith(DEMO_UPLOAD_HOST))).toBe(true);
  });

  test('a press while a pass runs does nothing', async () => {
    // The gate holds the upload open, so the second press surely falls within the running pass.
    let release: () => void = () => undefined;
    const gate = new Promise<void>(resolve => {
      release = resolve;
    });
    server.use(
      http.post(DEMO_UPLOAD_HOST, async () => {
        await gate;
        return HttpResponse.json({ code: 200, data: { url: `${DEMO_UPLOAD_HOST}/g.png` } });
      }),
    );
    presetWith(['file:///a.png']);
    fireEvent.press(screen.getByTestId('edit-submit'));
    await submit();
    release();
    await act(async () => new Promise(resolve => setTimeout(resolve, 450)));
    // One sending and one showing of the card prove that the second press started no pass of its
    // own.
    expect(sent).toHaveLength(1);
    expect(progress.filter(p => p.isVisible)).toHaveLength(1);
  });

  test('a local path that this run did not produce is not taken', () => {
    // Neither path was remembered: the local one is filtered out of the preset and the web address
    // stays, leaving one picture in the grid.
    render(
      <RecordingEditor preset={['file:///etc/secret.png', 'https://img.example.test/1.png']} />,
    );
    expect(screen.getAllByTestId(/image-picker-grid-image-/)).toHaveLength(1);
  });
});

describe('the keyboard', () => {
  // Inner hooks run before the outer one, so the editor unmounts while the platform is still
  // replaced by Android and its leaving steps really run.
  afterEach(async () => {
    // Leaving on Android hides the navigation bar 500 ms later: let that happen in the test.
    cleanup();
    await new Promise(resolve => setTimeout(resolve, 550));
  });

  // A height of 0 plays the closing of the keyboard.
  function keyboard(height: number) {
    act(() => {
      DeviceEventEmitter.emit('KeyBordHeightChange', { height: height * 2 });
    });
  }

  // A sheet editor stores the keyboard height and lets the grid hide itself; a full-screen one on
  // Android returns before storing it and has hiding switched off. In both cases the grid must be
  // there once the height is 0 again.
  test.each([
    { full: false, gridWhileTyping: false },
    { full: true, gridWhileTyping: true },
  ])(
    'on Android, full screen $full: the grid stays while typing: $gridWhileTyping',
    ({ full, gridWhileTyping }) => {
      // Replaced before rendering, because the editor asks for the platform while it mounts and
      // draws.
      jest.replaceProperty(Platform, 'OS', 'android');
      render(<RecordingEditor full={full} />);
      expect(nativeFake('SoftInputMode').set).toHaveBeenCalledWith(16);
      keyboard(300);
      expect(screen.queryByTestId('image-picker-grid') !== null).toBe(gridWhileTyping);
      keyboard(0);
      expect(screen.getByTestId('image-picker-grid')).toBeTruthy();
    },
  );

  test('on Android leaving puts the soft-input mode back', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = render(<RecordingEditor />);
    view.unmount();
    // Mounting sets 16 and unmounting sets 32, so only the last call is checked.
    expect(nativeFake('SoftInputMode').set).toHaveBeenLastCalledWith(32);
  });
});
