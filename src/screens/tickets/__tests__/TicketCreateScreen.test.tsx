/*
 * Drives the new-call form inside a signed-in navigation stack, with fakes in place of the API,
 * the picker, the dialogs and the secure store. Most cases open the screen, act on it through test
 * ids and then compare what the fake API was sent. An API answer has to be registered before the
 * step that triggers its request. Where the waiting itself is under test, a deferred answer or an
 * unanswered picker holds the form in that state until the test goes on.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CLOSE_TEXT, INCOMPLETE_TEXT } from '@/lib/texts';
import { alert } from '@/platform/alert/fake';
import { imagePicker } from '@/platform/imagePicker/fake';
import type { PickerResult } from '@/platform/imagePicker/types';
import { secureStore } from '@/platform/secureStore/fake';
import { AUTH_DATA_KEY } from '@/services/storage';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi, type FakeAnswer } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import {
  CAMERA_TEXT,
  LIBRARY_TEXT,
  PICKER_TITLE,
  TICKET_TYPES,
  TicketCreateScreen,
} from '../TicketCreateScreen';

// Timers stand still unless advanced; waitFor of the testing library advances Jest's fake timers
// itself while it polls.
jest.useFakeTimers();

/**
 * One fake serves the whole file, and the counts of sent requests below assume that each test
 * starts from none.
 */
const api = installFakeApi();
/**
 * Lets the tests navigate and read the current route from outside the rendered tree.
 */
const nav = createNavigationContainerRef<ParamListBase>();

const SEND = 'tickets/send/';
const UPLOAD = 'tickets/upload-file/';

/**
 * The empty Tabs screen gives a successful send somewhere to return to, which the tests recognise
 * by its route name.
 */
const HomeArea = homeStack({ Tabs: EmptyScreen, TicketCreate: TicketCreateScreen });

beforeEach(() => {
  // The picker fake is shared by all tests here, and calls left over from an earlier one would
  // upset the exact lists compared below.
  imagePicker.reset();
  // The session has to be stored before open() renders the signed-in area.
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', user: { code: '2045187' } }),
  });
});

async function open() {
  renderSignedIn(HomeArea, nav);
  // The container ref can navigate only once its navigator has mounted, so readiness comes first.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.navigate('TicketCreate'));
  await screen.findByTestId('ticket-send');
}

/**
 * Options are found by their place: 'Өргөдөл/Гомдол' is at index 4, hence ticket-type-4. An
 * unknown label gives -1, and the lookup of ticket-type--1 then throws instead of passing
 * unnoticed.
 */
const chooseType = (label: string) =>
  fireEvent.press(
    screen.getByTestId(`ticket-type-${TICKET_TYPES.findIndex((t) => t.label === label)}`),
  );
/**
 * changeText delivers the complete new text, it does not append: type('x') followed by type('')
 * leaves the field empty.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('ticket-content'), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

const photo = (name: string): PickerResult => ({
  kind: 'picked',
  assets: [{ uri: `file:///cache/images/${name}`, name, type: 'image/jpeg' }],
});

/** Opens the choice dialog, takes "Зурагын сангаас сонгох" and answers the library with `result`. */
async function pick(result: PickerResult) {
  press('ticket-file');
  press('alert-choice-1');
  // The async act also lets the promise callbacks behind the answer run, so the upload has been
  // requested by the time pick resolves.
  await act(async () => imagePicker.answer(result));
}

/**
 * Removed by exact name, so that the comparisons below can be strict about the fields that the
 * form itself adds.
 */
const COMMON = ['HTTP_CLIENT_APP', 'HTTP_CLIENT_OS', 'HTTP_USER_TOKEN', 'device_id'];
/** The fields of each send, without the common ones every request carries. */
const sentCalls = () =>
  api
    .sent(SEND)
    .map(({ fields }) =>
      Object.fromEntries(Object.entries(fields).filter(([name]) => !COMMON.includes(name))),
    );

/**
 * Can be undefined as well as false when the button is idle, which is why the tests use toBeFalsy
 * for idle and toBe(true) for busy.
 */
const sendButtonBusy = () => screen.getByTestId('ticket-send').props.accessibilityState?.disabled;

/** An answer the test gives when it likes. */
function deferred() {
  // The assertion is justified because a Promise runs its executor synchronously: give is assigned
  // before the next statement.
  let give!: (answer: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((resolve) => (give = resolve));
  return { answer, give: (a: FakeAnswer) => act(async () => give(a)) };
}

describe('TicketCreate', () => {
  // The three labels stand at places 4, 3 and 0 of TICKET_TYPES, so sending the position instead
  // of the value would fail here.
  it.each([
    ['Өргөдөл/Гомдол', '140'],
    ['1 ба 2-оос Бусад ажлын захиалга өгөх хүсэлт', '166'],
    ['Гэмтэл мэдээлэх', '3'],
  ])('sends "%s" as type %s, then shows the message and returns to the tabs', async (label, id) => {
    api.on(SEND, { body: { result: true, message: 'Дуудлага бүртгэгдлээ' } });
    await open();
    chooseType(label);
    // Blanks are a text like any other.
    type('   ');
    press('ticket-send');
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Tabs'));
    // The exact comparison also shows that no attachment field goes along when no image was
    // picked.
    expect(sentCalls()).toEqual([{ type_id: id, content: '   ' }]);
    expect(alert.shown()).toEqual([
      { title: 'Амжилттай', message: 'Дуудлага бүртгэгдлээ', buttonText: 'Хаах' },
    ]);
  });

  // A null label means that the type is left unchosen.
  it.each([
    ['no type chosen', null, 'Гэрэл тасарсан'],
    ['an emptied text', 'Гэмтэл мэдээлэх', ''],
  ])('with %s: warns and sends nothing', async (_case, label, text) => {
    await open();
    if (label) chooseType(label);
    // Typing something first makes the second row a text that was really emptied, not one that was
    // never touched.
    type('x');
    type(text);
    press('ticket-send');
    // No waiting is needed: the form warns in the same press, before any request could be made.
    expect(alert.shown()).toEqual([
      { title: 'Анхааруулга', message: INCOMPLETE_TEXT, buttonText: 'Хаах' },
    ]);
    expect(api.sent(SEND)).toHaveLength(0);
  });

  it('a refused send keeps the form as typed under "Анхааруулга"', async () => {
    api.on(SEND, { body: { result: false, message: 'Дуудлага хүлээн авах боломжгүй' } });
    await open();
    chooseType('Өргөдөл/Гомдол');
    type('Тоолуур эвдэрсэн');
    press('ticket-send');
    // The refusal comes with the API's answer, so the warning appears only after a wait.
    await waitFor(() => expect(alert.current()?.title).toBe('Анхааруулга'));
    expect(alert.current()?.message).toBe('Дуудлага хүлээн авах боломжгүй');
    expect(nav.getCurrentRoute()?.name).toBe('TicketCreate');
    expect(screen.getByTestId('ticket-content').props.value).toBe('Тоолуур эвдэрсэн');
    // Index 4 is the type chosen above, so the choice has survived along with the text.
    expect(screen.getByTestId('ticket-type-4').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('the file row opens the choice dialog with its three choices in order', async () => {
    await open();
    press('ticket-file');
    expect(screen.getByTestId('alert-title')).toHaveTextContent(PICKER_TITLE);
    expect(screen.queryByTestId('alert-message')).toBeNull();
    [CLOSE_TEXT, LIBRARY_TEXT, CAMERA_TEXT].forEach((text, index) =>
      expect(screen.getByTestId(`alert-choice-${index}`)).toHaveTextContent(text),
    );
    // Index 3 would be a fourth choice; its absence shows that there are exactly three.
    expect(screen.queryByTestId('alert-choice-3')).toBeNull();
  });

  it.each([
    [LIBRARY_TEXT, 1, 'chooseFromLibrary'],
    [CAMERA_TEXT, 2, 'takePhoto'],
  ])('"%s" starts the picker with the option set', async (_text, index, operation) => {
    await open();
    press('ticket-file');
    press(`alert-choice-${index}`);
    // Comparing the whole list proves a single start as well as the complete option set.
    expect(imagePicker.calls()).toEqual([
      {
        operation,
        options: {
          title: PICKER_TITLE,
          takePhotoButtonTitle: CAMERA_TEXT,
          chooseFromLibraryButtonTitle: LIBRARY_TEXT,
          cancelButtonTitle: CLOSE_TEXT,
          storage: { skipBackup: true, path: 'images' },
        },
      },
    ]);
    expect(alert.current()).toBeUndefined();
  });

  // The rows hold functions because the presses must happen inside the test, after the dialog has
  // been rendered, not while the table is built.
  it.each([
    ['"Хаах"', () => press('alert-choice-0')],
    ['closing the dialog without a choice', () => act(() => alert.close())],
  ])('%s starts no picker and leaves the form as it was', async (_case, close) => {
    await open();
    type('Гэрэл тасарсан');
    press('ticket-file');
    close();
    expect(alert.current()).toBeUndefined();
    expect(imagePicker.calls()).toEqual([]);
    expect(screen.getByTestId('ticket-content').props.value).toBe('Гэрэл тасарсан');
  });

  it.each<[string, PickerResult]>([
    ['a cancelled pick', { kind: 'cancelled' }],
    ['a picker error', { kind: 'error' }],
    ['a custom button', { kind: 'customButton' }],
    ['a pick without assets', { kind: 'picked', assets: [] }],
  ])('%s uploads nothing', async (_case, result) => {
    await open();
    await pick(result);
    expect(api.sent(UPLOAD)).toHaveLength(0);
    // Shows that the picker's answer ends the waiting even when it brings no image.
    expect(sendButtonBusy()).toBeFalsy();
  });

  it('uploads the pick at once; the button waits with its spinner and the reference goes with the call', async () => {
    const upload = deferred();
    // Passing a function returns the pending promise when the upload is requested, which keeps the
    // form waiting for as long as the test wants.
    api.on(UPLOAD, () => upload.answer);
    api.on(SEND, { body: { result: true, message: 'OK' } });
    await open();
    await pick(photo('IMG_0042.jpg'));
    expect(api.sent(UPLOAD)).toHaveLength(1);
    // The picker has answered by now, so it is the upload alone that keeps the button busy.
    expect(sendButtonBusy()).toBe(true);
    expect(screen.getByTestId('ticket-send-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket-file-name')).toBeNull();

    // The message of an accepted upload is the reference that the call must carry later.
    await upload.give({ body: { result: true, message: 'uploads/2026/abc.jpg' } });
    expect(sendButtonBusy()).toBeFalsy();
    expect(screen.getByTestId('ticket-file-name')).toHaveTextContent('IMG_0042.jpg');

    chooseType('Гэмтэл мэдээлэх');
    type('Утас тасарсан');
    press('ticket-send');
    await waitFor(() => expect(api.sent(SEND)).toHaveLength(1));
    expect(sentCalls()).toEqual([
      {
        type_id: '3',
        content: 'Утас тасарсан',
        attachment: 'uploads/2026/abc.jpg',
      },
    ]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refused upload', { body: { result: false, message: 'Зөвхөн зураг' } }, 'Зөвхөн зураг'],
    ['a server error', { status: 500, body: '' }, 'Амжилтгүй'],
  ])('%s warns and keeps no attachment, even after an earlier one', async (_case, answer, text) => {
    await open();
    // A first upload succeeds so that the failure after it has an earlier reference to clear.
    api.on(UPLOAD, { body: { result: true, message: 'ref-1' } });
    await pick(photo('first.jpg'));
    await screen.findByText('first.jpg');
    api.on(UPLOAD, answer);
    await pick(photo('second.jpg'));
    await waitFor(() =>
      expect(alert.current()).toMatchObject({ title: 'Анхааруулга', message: text }),
    );
    expect(screen.queryByTestId('ticket-file-name')).toBeNull();
    expect(sendButtonBusy()).toBeFalsy();

    api.on(SEND, { body: { result: true, message: 'OK' } });
    chooseType('Гэмтэл мэдээлэх');
    type('a');
    press('ticket-send');
    await waitFor(() => expect(api.sent(SEND)).toHaveLength(1));
    // Neither ref-1 nor any other reference may be left in the call.
    expect(sentCalls()).toEqual([{ type_id: '3', content: 'a' }]);
  });

  it('of two overlapping uploads keeps the reference of the image whose name is shown', async () => {
    const uploads = [deferred(), deferred()];
    let n = 0;
    // The counter hands out the answers in order of request: the first upload waits for
    // uploads[0], the second for uploads[1].
    api.on(UPLOAD, () => uploads[n++].answer);
    api.on(SEND, { body: { result: true, message: 'OK' } });
    await open();
    await pick(photo('old.jpg'));
    await pick(photo('new.jpg'));
    // Answering the newer upload first creates the order in which a late answer could overwrite
    // the right reference.
    await uploads[1].give({ body: { result: true, message: 'ref-new' } });
    // The earlier upload answers last; it changes nothing.
    await uploads[0].give({ body: { result: true, message: 'ref-old' } });
    expect(screen.getByTestId('ticket-file-name')).toHaveTextContent('new.jpg');

    chooseType('Өргөдөл/Гомдол');
    type('b');
    press('ticket-send');
    await waitFor(() => expect(api.sent(SEND)).toHaveLength(1));
    expect(api.sent(SEND)[0].fields.attachment).toBe('ref-new');
  });

  it('waits from the picker opening to its answer: a send then would go without the image', async () => {
    await open();
    chooseType('Гэмтэл мэдээлэх');
    type('a');
    press('ticket-file');
    press('alert-choice-1');
    // The picker has been started but not answered, and no upload exists yet, so only the picking
    // state can make the button busy.
    expect(sendButtonBusy()).toBe(true);
    expect(screen.getByTestId('ticket-send-busy')).toBeOnTheScreen();
    // Type and text are filled in, so it is the disabled button, not the check for missing input,
    // that stops this send.
    press('ticket-send');
    expect(api.sent(SEND)).toHaveLength(0);
    // Cancelled: the form is as it was.
    await act(async () => imagePicker.answer({ kind: 'cancelled' }));
    expect(sendButtonBusy()).toBeFalsy();
    expect(api.sent(UPLOAD)).toHaveLength(0);
  });

  it('a new pick hides the earlier name at once and sends nothing until its own upload answers', async () => {
    const uploads = [deferred(), deferred()];
    let n = 0;
    api.on(UPLOAD, () => uploads[n++].answer);
    api.on(SEND, { body: { result: true, message: 'OK' } });
    await open();
    await pick(photo('IMG_0001.jpg'));
    await uploads[0].give({ body: { result: true, message: 'ref-1' } });
    expect(screen.getByTestId('ticket-file-name')).toHaveTextContent('IMG_0001.jpg');

    // The same photo picked again: its name must not stand for the earlier reference.
    await pick(photo('IMG_0001.jpg'));
    // The old and the new image have the same name here, so only a cleared reference can make the
    // name disappear.
    expect(screen.queryByTestId('ticket-file-name')).toBeNull();
    expect(sendButtonBusy()).toBe(true);
    chooseType('Гэмтэл мэдээлэх');
    type('c');
    press('ticket-send');
    expect(api.sent(SEND)).toHaveLength(0);

    await uploads[1].give({ body: { result: true, message: 'ref-2' } });
    expect(screen.getByTestId('ticket-file-name')).toHaveTextContent('IMG_0001.jpg');
    press('ticket-send');
    await waitFor(() => expect(api.sent(SEND)).toHaveLength(1));
    // ref-1 here would mean that the first image's reference had outlived the second pick.
    expect(api.sent(SEND)[0].fields.attachment).toBe('ref-2');
  });
});
