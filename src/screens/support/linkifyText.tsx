import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { openUrl } from '@/platform/linking';

// Chat text is plain text: web addresses become links and **text** becomes bold; nothing else.

export type ChatRun =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'link'; text: string; target: string };

const LINK = /(?:https?:\/\/|www\.)[^\s<]+/gi;
const TRAILING = /[.,!?;:)\]}'"]+$/;
const BOLD = /\*\*([^*\r\n]+)\*\*/g;
const WWW = /^www\./i;

/** Plain and bold runs of a stretch of text that holds no address. */
export function boldRuns(text: string): ChatRun[] {
  const runs: ChatRun[] = [];
  let last = 0;
  for (const match of text.matchAll(BOLD)) {
    const start = match.index;
    if (start > last) runs.push({ kind: 'text', text: text.slice(last, start) });
    runs.push({ kind: 'bold', text: match[1] });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ kind: 'text', text: text.slice(last) });
  return runs;
}

type Piece = { kind: 'stretch'; text: string } | { kind: 'link'; text: string; target: string } | { kind: 'trailing'; text: string };

// Addresses first: text between them is tested for bold on its own, so bold never spans a link.
function splitLinks(text: string): Piece[] {
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    const trailing = TRAILING.exec(match[0])?.[0] ?? '';
    const linkText = match[0].slice(0, match[0].length - trailing.length);
    if (start > last) pieces.push({ kind: 'stretch', text: text.slice(last, start) });
    pieces.push({ kind: 'link', text: linkText, target: WWW.test(linkText) ? `https://${linkText}` : linkText });
    if (trailing) pieces.push({ kind: 'trailing', text: trailing });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ kind: 'stretch', text: text.slice(last) });
  return pieces;
}

/** The runs of a whole message, in order. */
export function chatRuns(text: string): ChatRun[] {
  return splitLinks(text).flatMap((p): ChatRun[] =>
    p.kind === 'stretch' ? boldRuns(p.text) : p.kind === 'link' ? [p] : [{ kind: 'text', text: p.text }],
  );
}

const linkBase: TextStyle = { color: '#3b82f6', textDecorationLine: 'underline' };
const boldStyle: TextStyle = { fontWeight: '700' };

function openLink(target: string): void {
  openUrl(target).catch(() => {});
}

/** Plain and bold runs of a stretch of text without addresses; the prefix keeps keys unique. */
export function boldify(text: string, keyPrefix: string): ReactNode[] {
  return boldRuns(text).map((run, i) =>
    run.kind === 'bold' ? (
      <Text key={`${keyPrefix}-${i}`} style={boldStyle}>
        {run.text}
      </Text>
    ) : (
      <Text key={`${keyPrefix}-${i}`}>{run.text}</Text>
    ),
  );
}

/** A message's text as runs to draw inside one Text; an empty text comes back as it is. */
export function linkifyText(text: string, style?: StyleProp<TextStyle>): ReactNode {
  if (!text) return text;
  return splitLinks(text).flatMap((piece, i): ReactNode[] => {
    if (piece.kind === 'stretch') return boldify(piece.text, `s${i}`);
    if (piece.kind === 'trailing') return [<Text key={`p${i}`}>{piece.text}</Text>];
    return [
      <Text key={`l${i}`} role="link" style={[linkBase, style]} onPress={() => openLink(piece.target)}>
        {piece.text}
      </Text>,
    ];
  });
}
