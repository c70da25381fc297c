// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import { BroadcastStream } from '../../utils/broadcast-stream';
import { setPhotoPickerForTesting } from '../../platform/photo-picker';
import { setImageCropperForTesting } from '../../platform/image-cropper';
import { NetworkImage } from './network-image';
import { PhotoSheet } from './photo-sheet';
import { LoadingButton } from './loading-button';
import { useStream } from './use-stream';
import { usePageLifecycle } from './use-page-lifecycle';

// Plain elements stand in for the Ionic components. The button passes on only its click handler,
// test id and aria-busy, so an ignored tap must come from LoadingButton's own guard and not from a
// disabled attribute.
vi.mock('@ionic/react', () => ({
  IonSpinner: (props: { 'data-testid'?: string }): ReactNode => <span data-spinner data-testid={props['data-testid']} />,
  IonIcon: (): ReactNode => null,
  IonButton: ({ children, onClick, ...rest }: { children?: ReactNode; onClick?: () => void; 'data-testid'?: string; 'aria-busy'?: boolean }) => (
    <button type="button" onClick={onClick} data-testid={rest['data-testid']} aria-busy={rest['aria-busy']}>
      {children}
    </button>
  ),
}));

// The picker and cropper fakes are set at module level, so they are cleared after each test to
// keep one test's answers out of the next.
afterEach(() => {
  cleanup();
  setPhotoPickerForTesting(undefined);
  setImageCropperForTesting(undefined);
});

/**
 * A zero timeout runs after the promise callbacks already queued, so chained then, catch and
 * finally steps finish first; act applies the state updates they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('NetworkImage', () => {
  const placeholder = <i data-placeholder />;
  const draw = (url: string | null) => render(<NetworkImage url={url} width={50} radius="circle" placeholder={placeholder} testId="pic" />);

  it('shows the placeholder alone without an address', () => {
    // Both values are falsy, so no img is drawn, while the status stays "loading" and keeps the
    // placeholder visible.
    for (const url of [null, '']) {
      const view = draw(url);
      expect(view.container.querySelector('[data-placeholder]')).not.toBeNull();
      expect(view.queryByTestId('pic')).toBeNull();
      view.unmount();
    }
  });

  it('keeps the placeholder until loaded, drops it after, and brings it back on failure', () => {
    const view = draw('http://127.0.0.1/a.png');
    expect(view.container.querySelector('[data-placeholder]')).not.toBeNull();
    // The load event is fired by hand; it sets the status to "loaded", which removes the
    // placeholder.
    fireEvent.load(view.getByTestId('pic'));
    expect(view.container.querySelector('[data-placeholder]')).toBeNull();

    // Another address starts over, and a failure leaves the placeholder alone.
    view.rerender(<NetworkImage url="http://127.0.0.1/b.png" width={50} placeholder={placeholder} testId="pic" />);
    // The address is the key of the inner component, so b.png mounts a new one whose status is
    // "loading" again, although a.png had loaded.
    expect(view.container.querySelector('[data-placeholder]')).not.toBeNull();
    fireEvent.error(view.getByTestId('pic'));
    // A failure takes the img out altogether, so its test id is gone and only the placeholder is
    // left.
    expect(view.queryByTestId('pic')).toBeNull();
    expect(view.container.querySelector('[data-placeholder]')).not.toBeNull();
  });
});

describe('PhotoSheet', () => {
  const picture = new File(['x'], 'x.png', { type: 'image/png' });
  const cropped = new File(['y'], 'y.png', { type: 'image/png' });

  // Draws a sheet whose picker and cropper give fixed answers; null stands for a cancelled step.
  // The mocks are returned so that a test can check what reached them.
  function sheet(pickAnswer: File | null, cropAnswer: File | null) {
    const pickImage = vi.fn(async () => pickAnswer);
    const cropImage = vi.fn(async () => cropAnswer);
    setPhotoPickerForTesting({ pickImage });
    setImageCropperForTesting({ cropImage });
    const onPicked = vi.fn();
    const close = vi.fn();
    const view = render(
      <PhotoSheet
        title="Foto"
        cameraLabel="Kamera"
        galleryLabel="Gallery"
        showDelete={false}
        onDelete={() => undefined}
        onPicked={onPicked}
        close={close}
        pick={(source) => ({ source, imageQuality: source === 'camera' ? 100 : 50 })}
        crop={{ aspectRatioPresets: ['square'], lockAspectRatio: true, toolbarTitle: 'Cropper', toolbarColor: '#224AFF', toolbarWidgetColor: '#FFFFFF', compressQuality: 100 }}
      />,
    );
    return { view, pickImage, cropImage, onPicked, close };
  }

  it('hands over the cropped picture, then closes', async () => {
    const { view, pickImage, cropImage, onPicked, close } = sheet(picture, cropped);
    expect(view.queryByTestId('photo-delete')).toBeNull();
    fireEvent.click(view.getByTestId('photo-gallery'));
    await flush();
    // The quality comes from the pick callback given to the sheet: 50 for the gallery, 100 for the
    // camera.
    expect(pickImage).toHaveBeenCalledWith({ source: 'gallery', imageQuality: 50 });
    expect(cropImage).toHaveBeenCalledWith(picture, expect.objectContaining({ toolbarTitle: 'Cropper' }));
    expect(onPicked).toHaveBeenCalledWith(cropped);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The first row cancels the pick although the cropper would have answered; the second picks a
  // picture and cancels the crop. Either way nothing may be handed over.
  it.each([
    ['pick', null, cropped],
    ['crop', picture, null],
  ])('stays open when the %s is cancelled', async (_step, pickAnswer, cropAnswer) => {
    const { view, onPicked, close } = sheet(pickAnswer, cropAnswer);
    fireEvent.click(view.getByTestId('photo-camera'));
    await flush();
    expect(onPicked).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('LoadingButton', () => {
  it('ignores taps while its request runs, shows a spinner, and is ready again after a failure', async () => {
    // Assigned inside the promise executor, which runs during the first tap, so it can be called
    // only after that tap.
    let fail!: (error: Error) => void;
    const onClick = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const view = render(<LoadingButton onClick={onClick} data-testid="save">Save</LoadingButton>);
    const button = () => view.getByTestId('save');
    fireEvent.click(button());
    // The first request is still pending here, so this tap must not reach onClick.
    fireEvent.click(button());
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('loading-button-spinner')).toBeTruthy();
    // LoadingButton catches the rejection itself, so it doesn't surface as an unhandled one; its
    // finally step then clears the running state.
    await act(async () => fail(new Error('offline')));
    await flush();
    expect(view.queryByTestId('loading-button-spinner')).toBeNull();
    fireEvent.click(button());
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // Here no request of the button's own is running; the busy prop alone has to block the tap.
  it('ignores taps while busy from outside', () => {
    const onClick = vi.fn();
    const view = render(<LoadingButton onClick={onClick} busy data-testid="save">Save</LoadingButton>);
    fireEvent.click(view.getByTestId('save'));
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('useStream', () => {
  it('subscribes once for a getter, lets the latest listener hear, and unsubscribes on unmount', () => {
    const stream = new BroadcastStream<number>();
    // Created once outside the hook's callback, so each render passes the same function. A new
    // getter per render would not show whether the subscription is kept.
    const getter = vi.fn(() => ({ listen: (l: (n: number) => void) => stream.listen(l) }));
    const heard: string[] = [];
    // The listener is a new closure on each render and carries that render's tag, so the recorded
    // text tells which listener heard the number.
    const hook = renderHook(({ tag }) => useStream(getter, (n) => heard.push(`${tag}${n}`)), { initialProps: { tag: 'a' } });
    stream.add(1);
    hook.rerender({ tag: 'b' });
    stream.add(2);
    // The 2 arrives with tag b, so the rerender replaced the listener, while the single getter
    // call shows that the subscription stayed.
    expect(heard).toEqual(['a1', 'b2']);
    expect(getter).toHaveBeenCalledTimes(1);
    hook.unmount();
    expect(stream.hasListener).toBe(false);
  });
});

describe('usePageLifecycle', () => {
  it('runs after the first frame and on resume while shown, and closes the refresher when the refresh settles', async () => {
    const calls: string[] = [];
    const hook = renderHook(() =>
      usePageLifecycle({
        // The returned function is the cleanup, expected to run at unmount and not before.
        afterFirstFrame: () => {
          calls.push('frame');
          return () => calls.push('cleanup');
        },
        onResume: () => calls.push('resume'),
        onRefresh: async () => calls.push('refresh'),
      }),
    );
    // Nothing may run during the render itself; the callback has to wait for a frame.
    expect(calls).toEqual([]);
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await flush();
    expect(calls).toEqual(['frame']);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(calls).toEqual(['frame', 'resume']);
    const complete = vi.fn();
    // Only detail.complete is supplied, as the part of the refresher event this test needs, hence
    // the cast.
    hook.result.current.refresh({ detail: { complete } } as unknown as Parameters<typeof hook.result.current.refresh>[0]);
    await flush();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isShown()).toBe(true);
    hook.unmount();
    // Cleanup comes last, once, at the unmount.
    expect(calls).toEqual(['frame', 'resume', 'refresh', 'cleanup']);
    document.dispatchEvent(new Event('visibilitychange'));
    // Still the four entries from before: the event sent after the unmount must not add another
    // resume.
    expect(calls).toHaveLength(4);
  });
});
