/*
 * Drives the support chat sheet through a small host component, against a local backend that
 * records requests, writes as the agent and can fail or hold an answer. The app's own session and
 * socket providers surround it, so live messages come over a real connection, and `mount` waits
 * for that connection. The host and its probe publish the visibility setter, the number of closes
 * and the socket state in module variables, so those are usable only after mounting. Checks right
 * after an action cover what the sheet does at once; awaited ones cover answers and pushed events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { signedInAppBackend } from '../../../test/appBackend';
import { renderWithProviders } from '../../../test/render';
import { watchApi } from '../../../test/apiWatch';
import { quietFor } from '../../../test/eventually';
import { emitLive } from '../../../test/socketWatch';
import { png } from '../../../local-backend/routes/supportPng';
import { AuthProvider } from '@/services/AuthProvider';
import { SocketProvider, useSocket, type SocketState } from '@/services/SocketProvider';
import { translator } from '@/i18n/translator';
import { imagePicker, type PickResult } from '@/platform/imagePicker';
import { setImageUploadOriginForTests } from './chatUpload';
import { SupportChat } from './SupportChat';

/**
 * These are the English texts, so any test that changes the language has to change it back.
 */
const T = {
  greeting: "Hi! I'm TAMZO's support assistant. Ask me about registration, deposits, games, or contacting an agent.",
  notice: 'A team member will reply soon.',
  thinking: 'Thinking...',
  agent: 'An agent is handling your chat.',
  input: 'Type a message…',
  caption: 'Add a caption…',
  send: 'Send message',
  attach: 'Attach an image',
  remove: 'Remove image',
  view: 'View image',
};

const backend = signedInAppBackend();
let live: SocketState;
/**
 * Replaced on each render of the host. It sets React state, so the tests call it inside `act`.
 */
let setVisible: (v: boolean) => void;
let closes = 0;

/**
 * Sits inside the socket provider, where the hook can be used, and copies the current state out
 * for the tests.
 */
function Probe({ children }: { children?: ReactNode }) {
  live = useSocket();
  return <>{children}</>;
}

/**
 * Keeps the sheet mounted and only flips `visible`, so closing and reopening in a test acts on the
 * same component instance, with whatever state it has kept.
 */
function Host({ initiallyVisible }: { initiallyVisible: boolean }) {
  const [visible, set] = useState(initiallyVisible);
  setVisible = set;
  return (
    <Probe>
      <SupportChat
        visible={visible}
        onClose={() => {
          closes += 1;
          set(false);
        }}
      />
    </Probe>
  );
}

async function mount({ visible = true } = {}) {
  const view = renderWithProviders(<Host initiallyVisible={visible} />, {
    toast: true,
    wrappers: [(c) => <AuthProvider>{c}</AuthProvider>, (c) => <SocketProvider>{c}</SocketProvider>],
  });
  // Live events need a connection, so no test gets control before the socket is up.
  await waitFor(() => expect(live.socket?.connected).toBe(true));
  return view;
}

/**
 * Lists the calls received for one path and method. POST is the default, so thread loads have to
 * be asked for with GET.
 */
const requests = (path: string, method = 'POST') =>
  backend.control<{ body: any }[]>(`/requests?path=/api/v1${path}&method=${method}`);
/**
 * Reads `live.socket` when called and not when defined, so it always uses the socket of the
 * current mount.
 */
const emit = (event: string, payload?: unknown) => emitLive(backend, event, payload, live.socket);
/**
 * The backend's own record of the chat, used to check what the sheet reported as seen.
 */
const thread = () => backend.control<{ messages: any[]; seenCount: number; aiEnabled: boolean }>('/chat/thread?username=demo');
/**
 * Finds the field by its normal placeholder, so it does not work while an image is pending or
 * another language is set.
 */
const input = () => screen.getByPlaceholderText<HTMLTextAreaElement>(T.input);
const sendButton = () => screen.getByRole('button', { name: T.send });
/**
 * Replaces the whole value in one change event; it does not add to what is already there.
 */
const type = (text: string, placeholder = T.input) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

// Points image uploads at the local backend, where the tests can count them and make them fail.
beforeAll(() => setImageUploadOriginForTests(backend.apiUrl));
beforeEach(async () => {
  // A short delay for the agent's messages keeps the handover test quick.
  await backend.control('/chat/agent-delay', { ms: 20 });
  closes = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('SupportChat: thread and sending', () => {
  it('greets on an empty thread, shows the thinking row, then the answer with a link and bold text', async () => {
    await mount();
    await screen.findByText(T.greeting);
    expect(isDisabled(sendButton())).toBe(true);

    // The spaces at both ends must be gone from the shown message and from the request.
    type('  How do I deposit?  ');
    expect(isDisabled(sendButton())).toBe(false);
    fireEvent.click(sendButton());
    // This and the next three checks do not wait: the message, the thinking row and the emptied,
    // locked input must be there before the answer is.
    expect(screen.getByText(T.thinking)).toBeTruthy();
    expect(screen.getByText('How do I deposit?')).toBeTruthy();
    expect(input().value).toBe('');
    expect(input().readOnly).toBe(true);

    const link = await screen.findByRole('link', { name: `${backend.pagesUrl}/help/deposits` });
    expect(link).toBeTruthy();
    expect(screen.getByText('Top-Up').style.fontWeight).toBe('700');
    expect(screen.queryByText(T.thinking)).toBeNull();

    // The greeting goes along as a turn of the model, ahead of the player's trimmed text.
    const [sent] = await requests('/chat');
    expect(sent.body).toEqual({
      messages: [
        { role: 'model', content: T.greeting },
        { role: 'user', content: 'How do I deposit?' },
      ],
    });
  });

  it('adds the notice when a send fails, keeps the message, and lets the player send again', async () => {
    await mount();
    await screen.findByText(T.greeting);
    // Limited to one call, so the second send below reaches the normal answer.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/chat', status: 503, times: 1 });
    type('Hello?');
    fireEvent.click(sendButton());
    await screen.findByText(T.notice);
    expect(screen.getByText('Hello?')).toBeTruthy();

    type('What about games?');
    fireEvent.click(sendButton());
    await screen.findByRole('link', { name: `${backend.pagesUrl}/help/games` });
    // The first recorded request is the one that failed. The second carries four turns: greeting,
    // failed message, notice and new question.
    const [, second] = await requests('/chat');
    // The failed message and its notice stay part of the context.
    expect(second.body.messages.map((m: { role: string }) => m.role)).toEqual(['model', 'user', 'model', 'user']);
  });

  it('sends on the keyboard’s send key and ignores a blank input', async () => {
    await mount();
    await screen.findByText(T.greeting);
    // Pressing Enter on blanks must send nothing; the single request counted at the end proves it.
    type('   ');
    fireEvent.keyDown(input(), { key: 'Enter' });
    type('Withdraw help');
    fireEvent.keyDown(input(), { key: 'Enter' });
    await screen.findByRole('link', { name: `${backend.pagesUrl}/help/withdrawals` });
    expect(await requests('/chat')).toHaveLength(1);
  });

  it('reloads the thread and clears the input when the language changes while shown', async () => {
    await mount();
    await screen.findByText(T.greeting);
    type('half written');
    await act(() => translator.changeLanguage('es'));
    // The translator is shared, so English is restored even when an expectation fails; otherwise
    // later tests would look for texts in the wrong language.
    try {
      await waitFor(async () => expect(await requests('/chat/thread', 'GET')).toHaveLength(2));
      // Looked up by role, because the placeholder is no longer the English one.
      await waitFor(() => expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe(''));
    } finally {
      await act(() => translator.changeLanguage('en'));
    }
  });

  it('cancels the thread load of a sheet that closed, so no late answer lands', async () => {
    const watch = watchApi();
    await mount();
    await screen.findByText(T.greeting);
    // The first load has to be over before the held answer is set up, or that load could take it.
    await watch.settled();
    act(() => setVisible(false));
    // The next opening's answer, an empty thread, is held; closing takes the request off the backend.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/chat/thread', status: 200, body: { messages: [] }, hold: 'first', times: 1 });
    act(() => setVisible(true));
    // Makes sure the request has reached the backend before the sheet closes; otherwise there
    // might be nothing to cancel.
    await waitFor(async () => expect(await backend.control('/held?hold=first')).toEqual({ held: 1 }));
    act(() => setVisible(false));
    // Back to zero without a release: the client has dropped the request.
    await waitFor(async () => expect(await backend.control('/held?hold=first')).toEqual({ held: 0 }));
    // Written while the sheet is closed, so it can only show up through the thread load of the
    // next opening.
    await backend.control('/chat/agent', { username: 'demo', content: 'Written while you were away' });
    act(() => setVisible(true));
    await screen.findByText('Written while you were away');
    // Applied late, the empty thread would bring back the greeting: there is none left to come.
    expect(await backend.control('/release', { hold: 'first' })).toEqual({ released: 0 });
    await watch.settled();
    // The three are the first load, the cancelled one and the one that brought the agent's
    // message.
    expect(watch.paths().filter((path) => path === '/chat/thread').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('Written while you were away')).toBeTruthy();
    expect(screen.queryByText(T.greeting)).toBeNull();
  });

  it('closes from the close button, the backdrop and the back key', async () => {
    await mount();
    await screen.findByText(T.greeting);
    // The host really hides the sheet after each close, so it is shown again before the next way
    // is tried.
    fireEvent.click(screen.getByRole('button', { name: 'Close chat' }));
    act(() => setVisible(true));
    fireEvent.click(screen.getByTestId('support-chat-backdrop'));
    act(() => setVisible(true));
    // Escape is the browser's counterpart of the back key for a modal.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(closes).toBe(3);
  });
});

describe('SupportChat: live messages and the agent', () => {
  it('adds a live message once per id and reports every agent message seen', async () => {
    await mount();
    await screen.findByText(T.greeting);
    const message = { id: 'cm_live1', sender: 'admin', content: 'Agent here', createdAt: new Date().toISOString() };
    await emit('chat:message', { message });
    await screen.findByText('Agent here');
    // The same id again: the copy must not appear a second time.
    await emit('chat:message', { message });
    // Without an id a repeat cannot be recognised, so both of these are shown.
    await emit('chat:message', { message: { sender: 'admin', content: 'No id' } });
    await emit('chat:message', { message: { sender: 'admin', content: 'No id' } });
    await emit('chat:message', { message: { id: 'cm_own', sender: 'user', content: 'My own copy' } });
    // An event that carries no message must be ignored without breaking the ones around it.
    await emit('chat:message', {});
    await waitFor(() => expect(screen.getAllByText('No id')).toHaveLength(2));
    await screen.findByText('My own copy');
    expect(screen.getAllByText('Agent here')).toHaveLength(1);
    // One label for "Agent here" and one for each "No id". The seen count below is one higher, 4,
    // because the repeated `cm_live1` is reported too.
    expect(screen.getAllByText('SUPPORT TEAM')).toHaveLength(3); // above each agent message
    // Seen for each non-player message, the kept-out copy included; not for the player's own.
    await waitFor(async () => expect((await thread()).seenCount).toBe(4));
  });

  it('hands over: the notice and the agent strip, then agent messages arrive live', async () => {
    await mount();
    await screen.findByText(T.greeting);
    type('Can I talk to an agent?');
    fireEvent.click(sendButton());
    await screen.findByText(T.notice);
    expect(screen.queryByText(/connecting you/)).toBeNull(); // the reply is not shown while an agent has the chat
    expect(screen.getByText(T.agent)).toBeTruthy();
    // These lines are pushed by the backend after the handover; the test sends nothing more to get
    // them.
    await screen.findByText(/this is Maya/);
    await screen.findByText(/send a screenshot/);

    await emit('chat:ai-toggled', { aiEnabled: true });
    await waitFor(() => expect(screen.queryByText(T.agent)).toBeNull());
    // A payload without the flag counts as the assistant being off, so the strip comes back.
    await emit('chat:ai-toggled', {});
    await screen.findByText(T.agent);
    // A null payload carries no state at all and must leave the strip as it is.
    await emit('chat:ai-toggled', null);
    // No change is expected, so there is nothing to wait for; the pause gives a wrong change time
    // to show.
    await quietFor(50);
    expect(screen.getByText(T.agent)).toBeTruthy();
  });

  it('hears nothing while closed; the next opening loads what was sent', async () => {
    await mount();
    await screen.findByText(T.greeting);
    act(() => setVisible(false));
    await backend.control('/chat/agent', { username: 'demo', content: 'While closed' });
    await quietFor(100);
    expect(screen.queryByText('While closed')).toBeNull();
    // A message that arrives while the sheet is closed must not be reported as seen.
    expect((await thread()).seenCount).toBe(0);
    act(() => setVisible(true));
    await screen.findByText('While closed');
  });

  it('loads the thread once per opening', async () => {
    await mount({ visible: false });
    // Mounting hidden must not load; only becoming visible does.
    expect(await requests('/chat/thread', 'GET')).toHaveLength(0);
    act(() => setVisible(true));
    await screen.findByText(T.greeting);
    // Leaves time for a surplus second load to be recorded before counting.
    await quietFor(50);
    expect(await requests('/chat/thread', 'GET')).toHaveLength(1);
    act(() => setVisible(false));
    act(() => setVisible(true));
    await waitFor(async () => expect(await requests('/chat/thread', 'GET')).toHaveLength(2));
  });

  it('takes the agent state from the thread at opening', async () => {
    // Set before mounting and with no live event, so the strip can only come from the loaded
    // thread.
    await backend.control('/chat/ai', { username: 'demo', aiEnabled: false });
    await mount();
    await screen.findByText(T.agent);
  });
});

describe('SupportChat: images', () => {
  // Returns the spy, so a test can change the picker's result for a later attach.
  const picked = (result: PickResult) => vi.spyOn(imagePicker, 'launchImageLibrary').mockResolvedValue(result);
  // The type is in capitals on purpose for the check that the message goes out with `image/png`.
  const asset = { uri: 'blob:shot-1', type: 'IMAGE/PNG', fileSize: 2048, fileName: 'shot.png' };
  // Builds a real 6 by 4 PNG, the size expected later in the sent attachment.
  const realFile = () =>
    vi.spyOn(imagePicker, 'formFile').mockImplementation(async ({ name, type }) => new File([new Uint8Array(png(6, 4))], name, { type }));

  it('uploads a picked PNG, sends it without words, and opens it full screen', async () => {
    picked({ assets: [asset] });
    realFile();
    await mount();
    await screen.findByText(T.greeting);

    fireEvent.click(screen.getByRole('button', { name: T.attach }));
    await screen.findByText('Uploading image…');
    // Only one image can be in work: attaching is off while the upload runs.
    expect(isDisabled(screen.getByRole('button', { name: T.attach }))).toBe(true);
    await screen.findByText('Ready to send');
    expect(screen.getByPlaceholderText(T.caption)).toBeTruthy();
    // The input is empty here; an uploaded image alone is enough to allow sending.
    expect(isDisabled(sendButton())).toBe(false);

    fireEvent.click(sendButton());
    expect(screen.queryByTestId('chat-pending-chip')).toBeNull();
    await screen.findByText(T.notice); // no words, no reply: the team will answer
    const [sent] = await requests('/chat');
    // An image without words still needs a text turn, so a fixed marker is sent as the content.
    expect(sent.body.messages.at(-1)).toEqual({ role: 'user', content: '[image]' });
    expect(sent.body.attachment).toMatchObject({ mime: 'image/png', width: 6, height: 4 });
    expect(sent.body.attachment.url).toMatch(/\/res\/tamzo-local\/image\/upload\//);

    fireEvent.click(screen.getByRole('button', { name: T.view }));
    const lightbox = await screen.findByTestId('chat-lightbox');
    // The lightbox must show the uploaded address and not the local `blob:` one from the picker.
    expect(lightbox.querySelector('img')?.getAttribute('src')).toBe(sent.body.attachment.url);
  });

  // The size case is one byte over the limit: 10 × 1024 × 1024 is 10485760, and the asset has
  // 10485761.
  it.each([
    ['a GIF', { ...asset, type: 'image/gif' }, 'Please pick a JPG, PNG, or WebP image.'],
    ['an image over 10 MB', { ...asset, fileSize: 10485761 }, 'Images must be 10 MB or smaller.'],
    ['an asset without an address', { ...asset, uri: undefined }, "Couldn't read that image."],
  ])('refuses %s with its error, which stays until the next attach', async (_name, bad, error) => {
    const pick = picked({ assets: [bad] });
    await mount();
    await screen.findByText(T.greeting);
    fireEvent.click(screen.getByRole('button', { name: T.attach }));
    await screen.findByText(error);
    expect(screen.queryByTestId('chat-pending-chip')).toBeNull();

    type('Still there?');
    // A send that succeeds must not clear the attach error.
    fireEvent.click(sendButton());
    await screen.findAllByRole('link');
    expect(screen.getByText(error)).toBeTruthy();

    // A cancelled pick adds no image, so the error going away is the work of the new attach alone.
    pick.mockResolvedValue({ didCancel: true });
    fireEvent.click(screen.getByRole('button', { name: T.attach }));
    await waitFor(() => expect(screen.queryByText(error)).toBeNull());
    // The refused image was never uploaded: each check comes before the transfer.
    expect(await backend.control<unknown[]>('/chat/uploads')).toEqual([]);
  });

  it('shows the upload error and removes the chip when the host refuses', async () => {
    picked({ assets: [asset] });
    realFile();
    // Reading the file works here, so the error shown can only come from the refused upload.
    await backend.control('/fault', { method: 'POST', path: '/v1_1/tamzo-local/image/upload', status: 500, times: 1 });
    await mount();
    await screen.findByText(T.greeting);
    fireEvent.click(screen.getByRole('button', { name: T.attach }));
    await screen.findByText("Couldn't upload that image. Please try again.");
    expect(screen.queryByTestId('chat-pending-chip')).toBeNull();
  });

  it('drops the result of an upload whose chip was removed, and keeps send off until it ends', async () => {
    picked({ assets: [asset] });
    let release: (() => void) | undefined;
    // The promise stays open until `release` is called, which keeps the upload running for as long
    // as the test needs.
    vi.spyOn(imagePicker, 'formFile').mockImplementation(
      ({ name, type }) => new Promise((resolve) => (release = () => resolve(new File([new Uint8Array(png(2, 2))], name, { type })))),
    );
    await mount();
    await screen.findByText(T.greeting);
    fireEvent.click(screen.getByRole('button', { name: T.attach }));
    await screen.findByText('Uploading image…');
    fireEvent.click(screen.getByRole('button', { name: T.remove }));
    expect(screen.queryByTestId('chat-pending-chip')).toBeNull();

    type('A caption');
    // There is text to send, yet the button stays off because the upload is still running behind
    // the removed chip.
    expect(isDisabled(sendButton())).toBe(true);
    // `release` exists only once the sheet has asked for the file, which need not be at the moment
    // of the click.
    await waitFor(() => expect(release).not.toBe(undefined));
    await act(async () => release?.());
    // Removing the chip does not stop the transfer: the image still arrives, and only its result
    // is dropped.
    await waitFor(async () => expect(await backend.control<unknown[]>('/chat/uploads')).toHaveLength(1));
    await waitFor(() => expect(isDisabled(sendButton())).toBe(false));
    expect(screen.queryByTestId('chat-pending-chip')).toBeNull();
    expect(screen.queryByText(/upload that image/)).toBeNull();
  });
});

describe('SupportChat: following the thread', () => {
  // The prototype is shared by all elements, so the original is kept and put back after each test.
  const plainScroll = HTMLElement.prototype.scroll;
  let behaviours: (string | undefined)[] = [];
  beforeEach(() => {
    behaviours = [];
    // Records how each scroll was asked for and moves nothing. A call with plain numbers is noted
    // as undefined and would fail the check for `auto`.
    HTMLElement.prototype.scroll = function scroll(options?: ScrollToOptions | number) {
      behaviours.push(typeof options === 'object' ? options.behavior : undefined);
    } as typeof HTMLElement.prototype.scroll;
  });
  afterEach(() => {
    HTMLElement.prototype.scroll = plainScroll;
  });

  it('opens the thread at its end without animating, then animates to a later message', async () => {
    await backend.control('/chat/seed', { username: 'demo', count: 8 });
    await mount();
    await screen.findByText('Message 2: thanks, that helps a lot');
    // Needed before the next line, since `every` is true for an empty array and would pass without
    // a single scroll.
    await waitFor(() => expect(behaviours.length).toBeGreaterThan(0));
    expect(behaviours.every((b) => b === 'auto')).toBe(true);

    await backend.control('/chat/agent', { username: 'demo', content: 'Maya here, reading your thread.' });
    await screen.findByText('Maya here, reading your thread.');
    // The list now also holds the earlier `auto` entries, so it is enough that one smooth scroll
    // was added.
    await waitFor(() => expect(behaviours).toContain('smooth'));
  });
});
