/*
 * Checks how chat text is cut into link, bold and plain runs, and what a drawn link does when
 * pressed. The table-driven groups compare whole run arrays, so the order, the split points and
 * the exact characters of each run all count. The last group draws the result of linkifyText and
 * replaces openUrl on the shared linking object, which must be put back after each such test or
 * later presses would reach the replacement.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { linking } from '@/platform/linking';
import { boldRuns, chatRuns, linkifyText } from './linkifyText';
import { quietFor } from '../../../test/eventually';

const text = (t: string) => ({ kind: 'text', text: t });
const bold = (t: string) => ({ kind: 'bold', text: t });
const link = (t: string, target = t) => ({ kind: 'link', text: t, target });

describe('chatRuns', () => {
  it.each([
    ['plain text', 'Hello there', [text('Hello there')]],
    ['an address with a full stop after it', 'See https://tamzo.example/help.', [text('See '), link('https://tamzo.example/help'), text('.')]],
    ['closing bracket and quote', '(at "http://a.example/x")', [text('(at "'), link('http://a.example/x'), text('")')]],
    ['a comma, and a run of several marks', 'https://a.example, ok https://b.example!?)', [link('https://a.example'), text(','), text(' ok '), link('https://b.example'), text('!?)')]],
    ['www. gets https:// in front', 'go to www.tamzo.example/help now', [text('go to '), link('www.tamzo.example/help', 'https://www.tamzo.example/help'), text(' now')]],
    ['WWW. in capitals too', 'WWW.Tamzo.example', [link('WWW.Tamzo.example', 'https://WWW.Tamzo.example')]],
    ['HTTPS in capitals opens as written', 'HTTPS://A.example', [link('HTTPS://A.example')]],
    ['an address ends at white space or "<"', 'https://a.example/x<b>\nhttps://b.example\tc', [link('https://a.example/x'), text('<b>\n'), link('https://b.example'), text('\tc')]],
    ['asterisks inside an address stay in it', 'https://a.example/**x**', [link('https://a.example/**x**')]],
    ['bold cannot span an address', '**see https://a.example now**', [text('**see '), link('https://a.example'), text(' now**')]],
    ['javascript: stays plain text', 'javascript:alert(1) and data:text/html,x', [text('javascript:alert(1) and data:text/html,x')]],
    ['asterisks at the end stay in the address', 'https://a.example.**', [link('https://a.example.**')]],
  ])('%s', (_name, input, runs) => {
    expect(chatRuns(input)).toEqual(runs);
  });
});

describe('boldRuns', () => {
  // In "a **big** deal" the match starts at 2 and is 7 characters long, so the plain tail starts
  // at 9. Markup that does not match stays in a single text run, asterisks included.
  it.each([
    ['double asterisks make bold and vanish', 'a **big** deal', [text('a '), bold('big'), text(' deal')]],
    ['several bold runs', '**one** and **two**', [bold('one'), text(' and '), bold('two')]],
    ['single asterisks stay', 'a *b* c', [text('a *b* c')]],
    ['a line break inside is not bold', '**a\nb**', [text('**a\nb**')]],
    ['an asterisk inside is not bold', '**a*b**', [text('**a*b**')]],
    ['empty markup is not bold', '****', [text('****')]],
  ])('%s', (_name, input, runs) => {
    expect(boldRuns(input)).toEqual(runs);
  });
});

describe('linkifyText', () => {
  // Puts back what vi.spyOn replaced; the hand-made replacement further down is unknown to vi and
  // needs its own restore.
  afterEach(() => vi.restoreAllMocks());

  it('gives an empty text back as it is', () => {
    expect(linkifyText('')).toBe('');
  });

  it('draws links that open their target, bold runs and plain text in one text block', () => {
    // The spy has to return a promise, since the press handler calls catch on the result.
    const open = vi.spyOn(linking, 'openUrl').mockResolvedValue(true);
    render(<Text testID="bubble">{linkifyText('Read **this**: www.tamzo.example/a, or javascript:alert(1)', { color: '#0b3d91' })}</Text>)
    const bubble = screen.getByTestId('bubble');
    expect(bubble.textContent).toBe('Read this: www.tamzo.example/a, or javascript:alert(1)');
    expect(screen.getByText('this').style.fontWeight).toBe('700');

    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    // #0b3d91 reads back from the DOM as 11, 61, 145. The caller's style comes after the base link
    // style in the array, so it overrides the blue there.
    expect(links[0].style.color).toBe('rgb(11, 61, 145)'); // the caller's colour wins
    expect(links[0].style.textDecorationLine || links[0].style.textDecoration).toContain('underline');
    fireEvent.click(links[0]);
    expect(open).toHaveBeenCalledWith('https://www.tamzo.example/a', undefined);
  });

  it('ignores a link that fails to open: no unhandled failure, the text stays, a later press tries again', async () => {
    // A hand-made stand-in: a spy would watch the promise it returns and so handle its refusal.
    const opened: unknown[][] = [];
    const real = linking.openUrl;
    linking.openUrl = (...args) => {
      opened.push(args);
      return Promise.reject(new Error('no browser'));
    };
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      render(<Text testID="bubble">{linkifyText('see https://a.example')}</Text>);
      fireEvent.click(screen.getByRole('link'));
      // Array equality includes the length, so the opener must be given two arguments, the second
      // undefined.
      expect(opened).toEqual([['https://a.example', undefined]]);
      // An unhandled refusal is reported once the turn it happened in is over.
      await quietFor(20);
      expect(unhandled).not.toHaveBeenCalled();
      expect(screen.getByTestId('bubble').textContent).toBe('see https://a.example');

      // A failed opening leaves nothing behind that disables the link, so the second press must
      // reach the opener again.
      fireEvent.click(screen.getByRole('link'));
      expect(opened).toHaveLength(2);
    } finally {
      // The listener is process-wide and the opener shared, so both are undone even when an
      // expectation above throws.
      process.off('unhandledRejection', unhandled);
      linking.openUrl = real;
    }
  });
});
