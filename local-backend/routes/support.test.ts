// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { backendForFile, callerForEachTest } from '../../test/backend';
import { IMAGE_HOST, imageSize, type UploadLogEntry } from './support';
import { png } from './supportPng';

const backend = backendForFile();
const player = callerForEachTest(backend);
const { call } = player;

/**
 * Mirrors the answer of `/chat/upload-sign`. All of it goes into the form except `cloudName`,
 * which is part of the upload address.
 */
type Sig = { apiKey: string; timestamp: number; signature: string; folder: string; uploadPreset: string; cloudName: string };

/**
 * Each part is held as a function that appends it, so the order in the multipart body is decided
 * only when the functions run. Without `order` they run as defined, with the file first.
 */
function uploadForm(sig: Sig, file: Buffer, order?: string[]): FormData {
  const parts: Record<string, () => void> = {};
  const form = new FormData();
  parts.file = () => form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'shot.png');
  parts.api_key = () => form.append('api_key', sig.apiKey);
  parts.timestamp = () => form.append('timestamp', String(sig.timestamp));
  parts.signature = () => form.append('signature', sig.signature);
  parts.folder = () => form.append('folder', sig.folder);
  parts.upload_preset = () => form.append('upload_preset', sig.uploadPreset);
  for (const name of order ?? Object.keys(parts)) parts[name]();
  return form;
}

/**
 * No content type is set by hand: `fetch` derives it from the FormData, including the boundary the
 * server needs to split the parts.
 */
const upload = (cloudName: string, form: FormData) => fetch(`${backend.apiUrl}/v1_1/${cloudName}/image/upload`, { method: 'POST', body: form });

describe('support chat', () => {
  it('answers with a link and bold text and keeps both sides in the thread', async () => {
    // A player who has never written gets an empty thread with the assistant on; reading it
    // creates it.
    expect((await call('GET', '/chat/thread')).data).toEqual({ messages: [], aiEnabled: true });
    // The "Hi!" of the model is context only. The route stores just the last entry, which is why
    // the thread below has two messages and not three.
    const { data } = await call('POST', '/chat', { messages: [{ role: 'model', content: 'Hi!' }, { role: 'user', content: 'How do I deposit?' }] });
    expect(data.aiEnabled).toBe(true);
    expect(data.reply).toMatch(/\*\*Top-Up\*\*/);
    expect(data.reply).toContain(`${backend.pagesUrl}/help/deposits`);
    const thread = (await call('GET', '/chat/thread')).data;
    // Seventeen characters are the full length of the question, and enough of the answer to
    // recognise the deposit topic.
    expect(thread.messages.map((m: any) => [m.sender, m.content.slice(0, 17)])).toEqual([
      ['user', 'How do I deposit?'],
      ['ai', 'To add money, ope'],
    ]);
    const page = await fetch(`${backend.pagesUrl}/help/deposits`);
    expect(page.status).toBe(200);
  });

  it('refuses a context that does not end with the player’s message, and an unknown attachment', async () => {
    expect((await call('POST', '/chat', { messages: [] })).status).toBe(400);
    expect((await call('POST', '/chat', { messages: [{ role: 'model', content: 'x' }] })).status).toBe(400);
    // The address is on the right host, but nothing was uploaded under that path, so the image
    // lookup fails.
    const attachment = { url: `${backend.apiUrl}/res/elsewhere.png`, publicId: 'x', mime: 'image/png', width: 1, height: 1 };
    expect((await call('POST', '/chat', { messages: [{ role: 'user', content: '[image]' }], attachment })).status).toBe(400);
    expect((await call('GET', '/chat/thread', undefined, null)).status).toBe(401);
  });

  it('hands over to an agent: the assistant goes off and the agent writes live', async () => {
    // With 30 ms the greeting is due after about 30 ms and the follow-up after about 60, so the
    // test needn't wait out the default pause.
    await backend.control('/chat/agent-delay', { ms: 30 });
    const socket: Socket = io(backend.apiUrl, { transports: ['websocket'], auth: { token: player.token }, forceNew: true });
    const events: [string, any][] = [];
    socket.on('chat:ai-toggled', (p) => events.push(['toggled', p]));
    socket.on('chat:message', (p) => events.push(['message', p]));
    // The listeners are attached first and the message is posted only after the connection stands;
    // an event sent earlier would be missed and the count of three never reached.
    await new Promise<void>((r) => socket.on('connect', () => r()));
    try {
      const { data } = await call('POST', '/chat', { messages: [{ role: 'user', content: 'I want to talk to an agent' }] });
      expect(data).toMatchObject({ escalate: true, aiEnabled: false });
      // Three events: the toggle, sent while the request is handled, then the greeting and the
      // follow-up from their timers.
      await vi.waitFor(() => expect(events).toHaveLength(3));
      expect(events[0]).toEqual(['toggled', { aiEnabled: false }]);
      expect(events.slice(1).map(([, p]) => p.message.sender)).toEqual(['admin', 'admin']);
      expect(events[1][1].message.content).toContain('Hi Dana');

      // While the agent has the chat the assistant stays quiet and the agent answers.
      const next = await call('POST', '/chat', { messages: [{ role: 'user', content: 'How do I deposit?' }] });
      // The same question got the deposit answer in the first test. Here the reply is empty, and
      // the fourth event is the agent's acknowledgement.
      expect(next.data).toEqual({ reply: '', escalate: false, aiEnabled: false });
      await vi.waitFor(() => expect(events).toHaveLength(4));
      expect((await call('GET', '/chat/thread')).data.aiEnabled).toBe(false);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the connection open.
      socket.disconnect();
    }
  });

  it('counts seen calls', async () => {
    await call('POST', '/chat/seen');
    // Reads the thread through the control route, because the player's own thread route doesn't
    // return the seen count.
    const thread = await backend.control<{ seenCount: number }>('/chat/thread?username=demo');
    expect(thread.seenCount).toBe(1);
  });
});

describe('image host', () => {
  const sign = async () => (await call<Sig>('POST', '/chat/upload-sign')).data;

  // Follows the whole path of an image: sign, upload, fetch, then attach. Each step uses values
  // returned by the one before.
  it('takes a signed upload once and serves the image at its address', async () => {
    const sig = await sign();
    expect(sig).toMatchObject({ cloudName: IMAGE_HOST.cloudName, apiKey: IMAGE_HOST.apiKey, folder: 'support-chat' });
    const res = await upload(sig.cloudName, uploadForm(sig, png(3, 2)));
    expect(res.status).toBe(200);
    const body = (await res.json()) as { secure_url: string; public_id: string; width: number; height: number };
    expect(body).toMatchObject({ width: 3, height: 2 });
    expect(body.public_id).toMatch(/^support-chat\//);
    const image = await fetch(body.secure_url);
    expect(image.headers.get('content-type')).toBe('image/png');
    // The host stores the bytes as received, so the download must equal the upload exactly.
    expect(Buffer.from(await image.arrayBuffer())).toEqual(png(3, 2));

    // The same signature a second time is refused.
    expect((await upload(sig.cloudName, uploadForm(sig, png(1, 1)))).status).toBe(401);

    // The uploaded image may now be sent in the chat.
    const attachment = { url: body.secure_url, publicId: body.public_id, mime: 'image/png', width: 3, height: 2 };
    // "[image]" next to an attachment stands for a message without words. It is stored with empty
    // content and gets no assistant answer, while the assistant stays on.
    const sent = await call('POST', '/chat', { messages: [{ role: 'user', content: '[image]' }], attachment });
    expect(sent.data).toEqual({ reply: '', escalate: false, aiEnabled: true });
    expect((await call('GET', '/chat/thread')).data.messages[0]).toMatchObject({ sender: 'user', content: '', attachment });
  });

  // Each change trips a different check: the forged signature was never issued, the other folder
  // gives a different hash when recomputed, and the other key fails the comparison before any
  // signature is looked at.
  it.each([
    ['a forged signature', (s: Sig) => ({ ...s, signature: 'f'.repeat(40) })],
    ['another folder than the signed one', (s: Sig) => ({ ...s, folder: 'elsewhere' })],
    ['another key', (s: Sig) => ({ ...s, apiKey: '1' })],
  ])('refuses %s', async (_name, change) => {
    const sig = await sign();
    expect((await upload(sig.cloudName, uploadForm(change(sig), png(1, 1)))).status).toBe(401);
  });

  it('logs the order of the parts it received', async () => {
    const sig = await sign();
    await upload(sig.cloudName, uploadForm(sig, png(1, 1), ['api_key', 'file', 'timestamp', 'signature', 'folder', 'upload_preset']));
    // The log is in order of arrival, so the first entry is the upload just made as long as the
    // log was empty before this test.
    const [entry] = await backend.control<UploadLogEntry[]>('/chat/uploads');
    expect(entry.parts).toEqual(['api_key', 'file', 'timestamp', 'signature', 'folder', 'upload_preset']);
    // The cloud name is checked before anything else, so a valid signature doesn't help here.
    expect((await upload('other-cloud', uploadForm(sig, png(1, 1)))).status).toBe(404);
  });

  it('reads the size of JPEG and WebP headers', () => {
    // The first segment starts at byte 2 with a length of 4, so the reader moves to 2 + 2 + 4 = 8
    // and finds the frame marker there. Bytes 13 and 14 (0x012c) give the height 300, bytes 15 and
    // 16 (0x00c8) the width 200.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0x2c, 0x00, 0xc8, 0x03, 0, 0, 0, 0, 0, 0]);
    expect(imageSize(jpeg)).toEqual({ width: 200, height: 300 });
    const webp = Buffer.alloc(30);
    webp.write('RIFF', 0, 'ascii');
    webp.write('WEBPVP8X', 8, 'ascii');
    // This format stores each side less one in three bytes, hence 639 for 640 and 479 for 480.
    webp.writeUIntLE(639, 24, 3);
    webp.writeUIntLE(479, 27, 3);
    expect(imageSize(webp)).toEqual({ width: 640, height: 480 });
    // There is no branch for GIF, so the size is unknown and not an error.
    expect(imageSize(Buffer.from('GIF89a'))).toBeNull();
  });
});

describe('notifications', () => {
  it('lists the seeded notices, marks one and then all read', async () => {
    const list = (await call('GET', '/notifications/me')).data;
    expect(list.items.length).toBeGreaterThanOrEqual(8);
    const update = list.items.find((n: any) => n.type === 'UPDATE');
    // The stored notice holds only a path; the full address is put together when the list is sent.
    expect(update.data.apkUrl).toBe(`${backend.apiUrl}/download/tamzo-latest.apk`);
    const unread = list.items.find((n: any) => !n.read);

    expect((await call('POST', `/notifications/${encodeURIComponent(unread.id)}/read`)).status).toBe(200);
    const after = (await call('GET', '/notifications/me')).data;
    expect(after.items.find((n: any) => n.id === unread.id).read).toBe(true);
    // The first unread notice was marked, so the count must drop by exactly one.
    expect(after.unreadCount).toBe(list.unreadCount - 1);

    expect((await call('POST', '/notifications/nope/read')).status).toBe(404);
    await call('POST', '/notifications/read-all');
    expect((await call('GET', '/notifications/me')).data.unreadCount).toBe(0);
  });
});
