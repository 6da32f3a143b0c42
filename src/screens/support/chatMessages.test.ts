/*
 * Checks the pure chat rules on plain objects: what goes to the assistant as context, what an
 * answer does to the list, when a message counts as a copy, and how raw backend data becomes a
 * message. Nothing is rendered or fetched. Local ids contain the time and a random part, so they
 * are matched by pattern or left out of the comparison.
 */
import {
  answerEffect,
  appendUnique,
  buildContext,
  greeting,
  localId,
  reduceMessage,
  type ChatAttachment,
  type ChatMessage,
} from './chatMessages';

const image: ChatAttachment = { url: 'https://img.example/a.png', publicId: 'a', mime: 'image/png', width: 2, height: 2 };
/**
 * Builds a message without an id unless extra brings one, which matters to the duplicate rule in
 * appendUnique.
 */
const msg = (sender: string, content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ sender, content, ...extra });

describe('buildContext', () => {
  // Each row holds a name, the list and the exact context expected. Only the sender 'user' maps to
  // the user role; any other sender becomes 'model'. The "[image]" text stands in only when the
  // content is empty and an attachment exists, so a caption wins over it.
  it.each<[string, ChatMessage[], { role: string; content: string }[]]>([
    ['an empty thread: the greeting goes as the model', [greeting('Hi!'), msg('user', 'Hello')], [
      { role: 'model', content: 'Hi!' },
      { role: 'user', content: 'Hello' },
    ]],
    ['agent messages and notices go as the model too', [msg('admin', 'Agent here'), msg('system', 'A team member will reply soon.'), msg('ai', 'Answer'), msg('user', 'Thanks')], [
      { role: 'model', content: 'Agent here' },
      { role: 'model', content: 'A team member will reply soon.' },
      { role: 'model', content: 'Answer' },
      { role: 'user', content: 'Thanks' },
    ]],
    ['an image without words reads "[image]"; an empty entry stays empty', [msg('user', '', { attachment: image }), msg('ai', ''), msg('user', 'caption', { attachment: image })], [
      { role: 'user', content: '[image]' },
      { role: 'model', content: '' },
      { role: 'user', content: 'caption' },
    ]],
  ])('%s', (_name, list, expected) => {
    expect(buildContext(list)).toEqual(expected);
  });

  // Entries m0 to m10 go in and slice(-10) drops m0. The last index, 10, is even, so m10 comes
  // from the user.
  it('keeps the last 10 of 11 entries, oldest first', () => {
    const list = Array.from({ length: 11 }, (_, i) => msg(i % 2 ? 'ai' : 'user', `m${i}`));
    const context = buildContext(list);
    expect(context).toHaveLength(10);
    expect(context[0].content).toBe('m1');
    expect(context[9]).toEqual({ role: 'user', content: 'm10' });
  });
});

describe('answerEffect', () => {
  const notice = 'A team member will reply soon.';
  // The columns are the name, the raw reply, whether an image was sent, the expected aiEnabled and
  // the expected message. The order of the checks shows here: an explicit false for aiEnabled
  // beats a reply text, the text comes next, and the image matters only when no text is left.
  it.each([
    ['an answer appends the assistant reply', { reply: 'Hello', escalate: true }, false, true, { sender: 'ai', content: 'Hello', escalate: true }],
    ['escalate is read as a boolean', { reply: 'Hello', escalate: 'yes' }, false, true, { sender: 'ai', escalate: true }],
    ['an agent has the chat: the notice, even with a reply', { reply: 'Hello', aiEnabled: false }, false, false, { sender: 'system', content: notice }],
    ['an empty reply to an image: the notice', { reply: '' }, true, true, { sender: 'system', content: notice }],
    ['an empty reply to text: nothing', { reply: '' }, false, true, null],
    ['a reply that is not text counts as empty', { reply: 42 }, false, true, null],
    ['aiEnabled other than false keeps the assistant on', { reply: 'x', aiEnabled: 'no' }, false, true, { sender: 'ai' }],
  ])('%s', (_name, reply, hadImage, aiEnabled, appended) => {
    const effect = answerEffect(reply, hadImage, notice);
    expect(effect.aiEnabled).toBe(aiEnabled);
    // A null result needs its own check, since toMatchObject compares objects. The partial match
    // leaves out the generated id.
    if (appended === null) expect(effect.append).toBeNull();
    else expect(effect.append).toMatchObject(appended);
  });

  // The random part is cut to at most six base-36 characters but can be shorter when the number
  // has few digits, hence {1,6}. Date.now() has 13 digits for present-day clocks.
  it('gives local ids with the prefix of their kind', () => {
    expect(answerEffect({ reply: 'x' }, false, notice).append?.id).toMatch(/^local-ai-\d+-[0-9a-z]{1,6}$/);
    expect(answerEffect({ aiEnabled: false }, false, notice).append?.id).toMatch(/^local-sys-/);
    expect(localId('local-user')).toMatch(/^local-user-\d{13}-[0-9a-z]{1,6}$/);
  });
});

describe('appendUnique', () => {
  // Shared by the cases below, which works because appendUnique builds a new array and leaves its
  // input alone.
  const list = [greeting('Hi'), msg('admin', 'One', { id: 'cm_1' })];

  it('keeps a list unchanged for a second copy of a listed id', () => {
    // toBe asks for the very same array, so a caller can tell by identity that nothing changed.
    // The first copy stays: 'One' is not replaced by 'One again'.
    expect(appendUnique(list, msg('admin', 'One again', { id: 'cm_1' }))).toBe(list);
  });

  it('always adds a message without an id, and one whose id is new', () => {
    expect(appendUnique(list, msg('admin', 'No id'))).toHaveLength(3);
    expect(appendUnique(list, msg('admin', 'Two', { id: 'cm_2' }))).toHaveLength(3);
    // The greeting has no id: an id-less message never counts as a copy of it.
    expect(appendUnique([greeting('Hi')], greeting('Hi'))).toHaveLength(2);
  });

  // Only ids are compared, not sender or content. The local id begins with "local-user" and the
  // other is "cm_9", so both entries stay.
  it('adds a live copy of a local message, whose ids never match', () => {
    const own = msg('user', 'Hello', { id: localId('local-user') });
    expect(appendUnique([own], msg('user', 'Hello', { id: 'cm_9' }))).toHaveLength(2);
  });
});

describe('reduceMessage', () => {
  it('keeps exactly the six fields, with a missing attachment as null', () => {
    // userId and seen are dropped, and the absent attachment is written as null rather than left
    // out.
    const m = reduceMessage({ id: 'cm_1', sender: 'admin', content: 'Hi', escalate: true, createdAt: '2026-01-01T00:00:00.000Z', userId: 'u_1', seen: true });
    expect(m).toEqual({ id: 'cm_1', sender: 'admin', content: 'Hi', escalate: true, createdAt: '2026-01-01T00:00:00.000Z', attachment: null });
  });

  it('reads the attachment fields and drops what is not a message', () => {
    // Empty content is still a string, so it counts as present. Without id and createdAt those
    // keys are not set, the missing height becomes null, and a missing escalate becomes false.
    expect(reduceMessage({ sender: 'user', content: '', attachment: { url: image.url, publicId: 'a', mime: 'image/png', width: 2, extra: 1 } })).toEqual({
      sender: 'user',
      content: '',
      escalate: false,
      attachment: { url: image.url, publicId: 'a', mime: 'image/png', width: 2, height: null },
    });
    // typeof null is 'object', so null needs the separate falsy check.
    expect(reduceMessage(null)).toBeNull();
    expect(reduceMessage('text')).toBeNull();
  });

  it('loads a picture only from a web address, and drops a message with neither text nor picture', () => {
    // The text keeps this message alive with its attachment set to null; the next one has no
    // content either, so the whole message is dropped.
    expect(reduceMessage({ sender: 'admin', content: 'See this', attachment: { url: 'javascript:alert(1)' } })?.attachment).toBeNull();
    expect(reduceMessage({ sender: 'admin', attachment: { url: 'data:image/png;base64,AAAA' } })).toBeNull();
    expect(reduceMessage({ sender: 'admin', content: ['Hi'] })).toBeNull();
    // An array is also an 'object' to typeof, so reduceMessage rejects it by name even when it
    // wraps a valid message.
    expect(reduceMessage([{ sender: 'admin', content: 'Hi' }])).toBeNull();
  });
});
