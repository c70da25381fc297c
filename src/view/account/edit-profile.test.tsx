// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ApiResponse } from '../../data/remote/api-response';
import { ProfileResponseModel } from '../../models/profile-response-model';
import { UploadImageResponse } from '../../models/upload-image-response';
import { navigator } from '../../navigation/navigator';
import { snackBarStore } from '../../navigation/snack-bar';
import { LanguageTranslation } from '../../utils/language-translation';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { ProductViewModel } from '../../view_model/product-view-model';
import { EditProfile } from './edit-profile';
import { SERVER_FAILED_KEY } from '../../utils/failure-text';
import { readHolder } from '../../config/model/state-registry';
import { Bisnis } from '../../config/model/bisnis';

/**
 * What each mocked save was called with, in order. The tests compare it with the form's expected
 * output.
 */
const sent: { email: string | null; imageUrl: string | null; name: string | null }[] = [];
/**
 * How the mocked save answers. It is looked up at call time, so a test can swap it between two
 * taps on the same rendered form.
 */
let answerSave: (viewModel: BussinessViewModel) => void;

beforeEach(() => {
  // An empty but valid table: a looked-up text comes out as "** <key> not found", which still
  // contains its key.
  LanguageTranslation.setFetcherForTesting(async () => '{}');
  // Emptied in place, since the mock and the tests share this one array.
  sent.length = 0;
  // By default a save reports success; this also undoes what the previous test assigned.
  answerSave = (vm) => vm.editProfileController.add(true);
  // Spied on the prototype, as the tests do not create the view model themselves. A plain function
  // rather than an arrow, so that "this" is the instance whose streams the form listens to.
  vi.spyOn(BussinessViewModel.prototype, 'listenEditProfile').mockImplementation(async function (this: BussinessViewModel, email, imageUrl, name) {
    sent.push({ email, imageUrl, name });
    answerSave(this);
  });
});

afterEach(() => {
  cleanup();
  // Restores the default fetcher, clears the table and outdates any load still running, so it
  // cannot fill the next test's table.
  LanguageTranslation.setFetcherForTesting(undefined);
});

/**
 * A complete profile with e-mail and photo. The given fields are spread last and so replace the
 * defaults.
 */
function profile(fields: Partial<ProfileResponseModel> = {}) {
  return new ProfileResponseModel({
    businesses: [],
    imageUrl: 'http://127.0.0.1/images/old',
    name: 'Sari',
    phoneNumber: '0812',
    email: 'sari@example.test',
    totalOwnedStaff: 0,
    totalOwnedProducts: 0,
    ...fields,
  });
}

describe('EditProfile', () => {
  it('closes two routes and opens the account tab on the first result only', async () => {
    // With navigation stubbed the form stays mounted, which makes a second save possible.
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Answers false, to show that the form closes on a result whatever its value.
    answerSave = (vm) => vm.editProfileController.add(false);
    const view = render(<EditProfile profile={profile()} />);
    // The async act lets the first save finish before the next tap, which would otherwise be
    // ignored as a tap during a running save.
    await act(async () => fireEvent.click(view.getByTestId('edit-profile-save')));
    await act(async () => fireEvent.click(view.getByTestId('edit-profile-save')));
    expect(sent).toEqual([
      { email: 'sari@example.test', imageUrl: 'http://127.0.0.1/images/old', name: 'Sari' },
      { email: 'sari@example.test', imageUrl: 'http://127.0.0.1/images/old', name: 'Sari' },
    ]);
    // Two saves were sent, yet these counts fit one result: two pops and one push. Reacting to
    // both would give four and two.
    expect(pop).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[1]).toEqual({ name: '/account' });
  });

  // Navigation needs no stub here, because no save is sent and so no result arrives.
  it('does nothing while the name is empty', async () => {
    const view = render(<EditProfile profile={profile({ name: '' })} />);
    await act(async () => fireEvent.click(view.getByTestId('edit-profile-save')));
    expect(sent).toEqual([]);
  });

  it('adds the read-only phone field only for an account without e-mail, and sends no photo for ""', async () => {
    vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const withEmail = render(<EditProfile profile={profile()} />);
    expect(withEmail.container.querySelectorAll('ion-input')).toHaveLength(2);
    // The queries of render search the whole document body, so a form left mounted would make the
    // save button's test id match twice below.
    withEmail.unmount();
    const phoneOnly = render(<EditProfile profile={profile({ email: '', imageUrl: '' })} />);
    expect(phoneOnly.container.querySelectorAll('ion-input')).toHaveLength(3);
    await act(async () => fireEvent.click(phoneOnly.getByTestId('edit-profile-save')));
    // An empty photo address goes out as null, while the empty e-mail stays "".
    expect(sent).toEqual([{ email: '', imageUrl: null, name: 'Sari' }]);
  });

  it('a failed save stays open and says why', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    const show = vi.spyOn(snackBarStore, 'show').mockImplementation(() => undefined);
    // The failure arrives on the error stream, with no result on editProfileController. Its text
    // has the "Http status error [n]" form that failureText turns into SERVER_FAILED_KEY.
    answerSave = (vm) => vm.errorController.add({ operation: 'listenEditProfile', message: 'Http status error [500]' });
    const view = render(<EditProfile profile={profile()} />);
    await act(async () => fireEvent.click(view.getByTestId('edit-profile-save')));
    expect(pop).not.toHaveBeenCalled();
    // A plain sentence, never the client's technical text; the server's message where it sent one.
    expect(show).toHaveBeenCalledWith(expect.stringContaining(SERVER_FAILED_KEY), undefined);
    // The backend's own message takes precedence over the status text and is not looked up, so the
    // check below can ask for the exact sentence.
    answerSave = (vm) => vm.errorController.add({ operation: 'listenEditProfile', message: 'Http status error [422]', serverMessage: 'Nama wajib diisi' });
    await act(async () => fireEvent.click(view.getByTestId('edit-profile-save')));
    expect(show).toHaveBeenLastCalledWith('Nama wajib diisi', undefined);
  });

  it('takes the address of a completed upload and keeps the old one after a failed one', async () => {
    vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Spied without a replacement, so the real method still runs; the spy is there to record which
    // instance it was called on.
    const streams = vi.spyOn(ProductViewModel.prototype, 'getUploadImageResponse');
    const view = render(<EditProfile profile={profile()} />);
    // The "this" of the first recorded call is the view model the form listens to, which gives the
    // test access to its upload stream.
    const uploads = streams.mock.contexts[0] as ProductViewModel;
    await act(async () => uploads.uploadController.add(false));
    await act(async () => fireEvent.click(view.getByTestId('edit-profile-save')));
    expect(sent.at(-1)?.imageUrl).toBe('http://127.0.0.1/images/old');
    // Set before the event below: the stream carries just a flag, so the form has to find the new
    // address in uploadResponse.
    uploads.uploadResponse = ApiResponse.completed(new UploadImageResponse('http://127.0.0.1/images/new', 'http://127.0.0.1/images/new/thumbnail'));
    await act(async () => uploads.uploadController.add(true));
    await act(async () => fireEvent.click(view.getByTestId('edit-profile-save')));
    // The full picture's address is sent, not the thumbnail's.
    expect(sent.at(-1)?.imageUrl).toBe('http://127.0.0.1/images/new');
  });

  it('ignores taps while the save runs and shows it is working', async () => {
    // Replaced by the promise's resolver once a save starts, so the test decides when that save
    // ends.
    let finish: () => void = () => undefined;
    // Overrides the mock from beforeEach. It puts nothing on the streams, so the save counts as
    // running for as long as its promise is pending.
    vi.mocked(BussinessViewModel.prototype.listenEditProfile).mockImplementation(function (email, imageUrl, name) {
      sent.push({ email, imageUrl, name });
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const view = render(<EditProfile profile={profile()} />);
    const save = view.getByTestId('edit-profile-save');
    // Both taps share one act with nothing awaited between them, so the second must be refused
    // before the form has had time to show its busy state.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    // A third tap, now after the form has settled into its busy state.
    await act(async () => fireEvent.click(save));
    expect(sent).toHaveLength(1);
    expect(view.queryByTestId('loading-button-spinner')).not.toBeNull();
    // Resolving the promise is enough to end the busy state; no result or error was ever reported.
    await act(async () => finish());
    expect(view.queryByTestId('loading-button-spinner')).toBeNull();
  });

  it('after the backend deleted the photo, holds none and sends ""', async () => {
    vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const view = render(<EditProfile profile={profile()} />);
    // Another picture's deletion leaves this one.
    await act(async () => readHolder(Bisnis).deletedImages.add('http://127.0.0.1/images/other'));
    await act(async () => fireEvent.click(view.getByTestId('edit-profile-save')));
    expect(sent.at(-1)?.imageUrl).toBe('http://127.0.0.1/images/old');
    // Now the address matches the form's own photo. The event goes through the shared Bisnis
    // holder, not through the form's props.
    await act(async () => readHolder(Bisnis).deletedImages.add('http://127.0.0.1/images/old'));
    expect(view.container.querySelector('img[src="http://127.0.0.1/images/old"]')).toBeNull();
    await act(async () => fireEvent.click(view.getByTestId('edit-profile-save')));
    // A photo deleted while the form is open goes out as "", whereas a profile that came without
    // one sends null.
    expect(sent.at(-1)?.imageUrl).toBe('');
  });
});
