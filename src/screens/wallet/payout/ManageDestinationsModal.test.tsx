/*
 * Drives the manage sheet and the picker through the rendered screen and checks both what the user
 * sees and what reached the test backend. `Host` plays the parent that owns the list, `mount`
 * renders it and waits for the seeded rows, and the small helpers find rows, type into fields and
 * read back recorded requests. Faults and availability are set through `backend.control` before
 * the sheet is mounted, so they are in place for the first request they concern. The tests lean on
 * the seeded user `demo`, who has My Cash App first, as the default, and Chime second.
 */
import { useCallback, useEffect, useState } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../../test/appBackend';
import { eventually, quietFor } from '../../../../test/eventually';
import { closeAlerts, renderWithProviders } from '../../../../test/render';
import { translator } from '@/i18n/translator';
import type { PaymentMethod } from '@/services/types';
import { lightColors } from '@/theme/ThemeProvider';
import { DestinationPicker } from './DestinationPicker';
import { ManageDestinationsModal } from './ManageDestinationsModal';
import { fetchPayoutDestinations } from './payoutApi';
import type { PayoutDestination } from './types';

const backend = signedInAppBackend();
// An alert left open would be found by the next test's search for `alertdialog`, or make that
// search fail on two matches.
afterEach(() => closeAlerts());

/**
 * Bound because it is handed to the components as a bare function and would lose its `this`
 * otherwise.
 */
const t = translator.t.bind(translator);
const PATH = '/api/v1/payout-destinations';
const CASH_APP: PaymentMethod = { id: 'pm_cashapp', name: 'Cash App' };
const CHIME: PaymentMethod = { id: 'pm_chime', name: 'Chime', gateway: '' };
/**
 * Its PayPal rail changes both the field's label, to "PayPal email", and the check made on the
 * tag.
 */
const DP_PAYPAL: PaymentMethod = { id: 'pm_dp_paypal', name: 'DollarPay PayPal', gateway: 'dollarpay', dollarpayPayoutRail: 'paypal' };

/** The sheet as the withdraw screen holds it: the list reloaded from the server after each change. */
function Host({ methods, onChangedCalls }: { methods: PaymentMethod[]; onChangedCalls: { n: number } }) {
  const [destinations, setDestinations] = useState<PayoutDestination[]>([]);
  // A failed load leaves the former list in place, so the sheet goes on showing what it had.
  const load = useCallback(async () => {
    try {
      setDestinations(await fetchPayoutDestinations());
    } catch {
      // kept
    }
  }, []);
  const onChanged = useCallback(async () => {
    // Counted before the reload, so the number tells how often the sheet reported a change,
    // whatever the reload does. The first load on mount calls `load` directly and isn't counted.
    onChangedCalls.n += 1;
    await load();
  }, [load, onChangedCalls]);
  useEffect(() => {
    void load();
  }, [load]);
  return <ManageDestinationsModal visible onClose={() => {}} destinations={destinations} methods={methods} onChanged={onChanged} colors={lightColors} t={t} insetBottom={0} />;
}

/**
 * Renders the sheet and returns the change counter, an object so that the test sees later
 * increments.
 */
async function mount(methods: PaymentMethod[] = [CASH_APP, CHIME]) {
  const onChangedCalls = { n: 0 };
  renderWithProviders(<Host methods={methods} onChangedCalls={onChangedCalls} />, { toast: true });
  // Rows exist only after the first load, so wait for one before a test acts. A user with no
  // destinations would never show it, hence the question to the backend first.
  if ((await backend.control<unknown[]>('/payout-destinations?username=demo')).length > 0) await screen.findByText('My Cash App');
  return onChangedCalls;
}

/**
 * Looked up anew on each call, so a test never holds on to a sheet element that has been replaced.
 */
const sheet = () => within(screen.getByTestId('manage-destinations-sheet'));
/** The sheet's row titled so, once the list shows it. */
const rowOf = async (title: string) =>
  within(
    await waitFor(() => {
      // Searching inside the rows matters because a method chip elsewhere in the sheet can carry
      // the same text, such as "Chime". The match is on the whole text, so the line "Chime ·
      // $d•••rs" doesn't count as that title.
      const row = screen.queryAllByTestId(/^destination-/).find((r) => within(r).queryByText(title));
      // Throwing is what makes `waitFor` try again until the row is drawn.
      if (!row) throw new Error(`no row ${title}`);
      return row;
    }),
  );
/**
 * The path is encoded as a query value, so one that already holds escapes arrives intact: `%20`
 * travels as `%2520` and is decoded once.
 */
const sent = async (method: string, path = PATH) => backend.control<{ body: unknown }[]>(`/requests?method=${method}&path=${encodeURIComponent(path)}`);
const alertText = async () => (await screen.findByRole('alertdialog')).textContent ?? '';
/**
 * Replaces the whole text of the field. An open rename editor has a field with the same label as
 * the add form, so tests that rename pass the row as `scope`; the whole sheet would give two
 * matches and an error.
 */
const typeIn = (label: string, value: string, scope = sheet()) => fireEvent.change(scope.getByLabelText(label), { target: { value } });
const valueOf = (label: string, scope = sheet()) => (scope.getByLabelText(label) as HTMLInputElement).value;

describe('saved destinations sheet: adding', () => {
  // In both cases the tag "  $dana " goes out trimmed. The blank label is left out of the body
  // altogether, and "  Side hustle " is sent as "Side hustle".
  it.each([
    ['a blank label', '   ', { paymentMethodId: 'pm_cashapp', payoutTag: '$dana' }],
    ['a label', '  Side hustle ', { paymentMethodId: 'pm_cashapp', payoutTag: '$dana', label: 'Side hustle' }],
  ])('adding with %s sends only what it should and empties the tag and label', async (_what, label, body) => {
    await mount();
    typeIn('Cash App account', '  $dana ');
    typeIn('Label (e.g. My Cash App)', label);
    fireEvent.click(sheet().getByRole('button', { name: 'Save destination' }));
    await eventually(async () => expect((await sent('POST')).map((r) => r.body)).toEqual([body]));
    // The masked tag keeps the first two and last two characters, so "$dana" shows as "$d•••na".
    // Its line is the same with or without a label, and seeing it proves that the list was
    // reloaded.
    await screen.findByText('Cash App · $d•••na');
    expect([valueOf('Cash App account'), valueOf('Label (e.g. My Cash App)')]).toEqual(['', '']);
  });

  it('uses the chosen chip, whose texts the field takes, and keeps it chosen', async () => {
    await mount();
    // Finds any button of the sheet by its name, which is why it also serves for the save button
    // below.
    const chip = (name: string) => sheet().getByRole('button', { name });
    // The first method counts as chosen before anything is tapped.
    expect(chip('Cash App').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(chip('Chime'));
    expect(chip('Chime').getAttribute('aria-selected')).toBe('true');
    expect(sheet().getByPlaceholderText('Enter your Chime account')).toBeTruthy();
    typeIn('Chime account', '$dana-two');
    fireEvent.click(chip('Save destination'));
    // The label field was left untouched, so the body has no `label` key.
    await eventually(async () => expect((await sent('POST')).map((r) => r.body)).toEqual([{ paymentMethodId: 'pm_chime', payoutTag: '$dana-two' }]));
    // The tag is emptied after the server's reply, so this wait also ensures that the chip is
    // checked after the add went through.
    await eventually(() => expect(valueOf('Chime account')).toBe(''));
    expect(chip('Chime').getAttribute('aria-selected')).toBe('true');
  });

  // Each case fails a different check of the add form: no method, a tag that is blank once
  // trimmed, and a tag its method's rail doesn't accept.
  it.each([
    ['no method to choose', [], null, 'Please select a receiving method.'],
    ['a blank tag', [CASH_APP], '   ', 'Please enter your payout account.'],
    ['a PayPal tag that breaks its rail', [DP_PAYPAL], 'dana@mail.c', 'Enter a valid PayPal email address.'],
  ])('refuses %s with an alert before any request', async (_what, methods, tag, message) => {
    await mount(methods);
    // Without a method there is no name to build the field's texts from, so the general label and
    // placeholder appear.
    if (methods.length === 0) {
      expect(sheet().queryByRole('button', { name: 'Cash App' })).toBeNull();
      expect(sheet().getByLabelText('Receiving account').getAttribute('placeholder')).toBe('Enter your payout account');
    } else {
      typeIn(methods[0] === DP_PAYPAL ? 'PayPal email' : 'Cash App account', tag!);
    }
    fireEvent.click(sheet().getByRole('button', { name: 'Save destination' }));
    const text = await alertText();
    expect(text).toContain('Missing Info');
    expect(text).toContain(message);
    // Read after the alert is up, when the press has already been dealt with, so an empty list
    // means that the request was withheld and not just late.
    expect(await sent('POST')).toEqual([]);
  });

  it('sends one destination however often the busy button is pressed', async () => {
    // The first POST gets no reply, which keeps the sheet busy for the rest of the test.
    await backend.control('/fault', { method: 'POST', path: PATH, hang: true, times: 1 });
    await mount();
    typeIn('Cash App account', '$dana');
    const save = sheet().getByRole('button', { name: 'Save destination' });
    // Two presses in a row, then a third below once the button is drawn as busy, cover the time
    // before and after the busy state shows.
    fireEvent.click(save);
    fireEvent.click(save);
    await eventually(() => expect(sheet().getByRole('button', { name: 'Save destination' }).getAttribute('aria-busy')).toBe('true'));
    fireEvent.click(sheet().getByRole('button', { name: 'Save destination' }));
    // Row actions stay usable while the add hangs.
    fireEvent.click((await rowOf('My Cash App')).getByRole('button', { name: 'Rename' }));
    // The Cancel button exists only in a rename editor, so it proves that the Rename press was
    // taken.
    expect(sheet().getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await eventually(async () => expect(await sent('POST')).toHaveLength(1));
    // The check above can pass before a late duplicate arrives, so the count is read again after a
    // pause.
    await quietFor(100);
    expect(await sent('POST')).toHaveLength(1);
  });
});

describe('saved destinations sheet: changing', () => {
  // Unlike adding, renaming sends the text as typed. An empty label makes the title fall back to
  // the method name, "Cash App". The text search trims what it reads, so "Main" finds a title
  // drawn from " Main ".
  it.each([
    ['an emptied label', '', { label: '' }, 'Cash App'],
    ['a label with blanks, as typed', ' Main ', { label: ' Main ' }, 'Main'],
  ])('renames with %s, sending %j, and closes the editor', async (_what, text, body, title) => {
    const [cash] = await backend.control<{ id: string }[]>('/payout-destinations?username=demo');
    await mount();
    fireEvent.click((await rowOf('My Cash App')).getByRole('button', { name: 'Rename' }));
    const row = await rowOf('My Cash App');
    // The editor opens with the current label in it.
    expect(valueOf('Label (e.g. My Cash App)', row)).toBe('My Cash App');
    typeIn('Label (e.g. My Cash App)', text, row);
    fireEvent.click(row.getByRole('button', { name: 'Save' }));
    await eventually(async () => expect((await sent('PATCH', `${PATH}/${cash.id}`)).map((r) => r.body)).toEqual([body]));
    const renamed = await rowOf(title);
    await eventually(() => expect(renamed.queryByRole('button', { name: 'Save' })).toBeNull());
    // Renaming leaves the default mark where it was.
    expect(renamed.getByText('DEFAULT')).toBeTruthy();
  });

  it('makes a destination default and deletes one after its confirmation', async () => {
    await mount();
    fireEvent.click((await rowOf('Chime')).getByRole('button', { name: 'Make default' }));
    // The row is looked up inside the retry because the badge appears only after the PATCH and the
    // reload that follows it.
    await eventually(async () => expect((await rowOf('Chime')).getByText('DEFAULT')).toBeTruthy());
    // The mark moves: making one destination default takes it from the one that had it.
    expect((await rowOf('My Cash App')).queryByText('DEFAULT')).toBeNull();

    fireEvent.click((await rowOf('My Cash App')).getByRole('button', { name: 'Delete' }));
    // The row and the dialog both have a Delete button, so the second press is scoped to the
    // dialog.
    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText('Remove My Cash App ($D•••rs) from your saved payout destinations?')).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'Delete' }));
    await eventually(() => expect(screen.queryByText('My Cash App')).toBeNull());
    // Of the two seeded destinations one is left on the server too, not just on the screen.
    expect(await backend.control<unknown[]>('/payout-destinations?username=demo')).toHaveLength(1);
  });

  it('offers an unavailable destination no make-default, but renames and deletes it', async () => {
    const [, chime] = await backend.control<{ id: string }[]>('/payout-destinations?username=demo');
    // Set before mounting, so the first load already brings the destination as unavailable.
    await backend.control('/payout-destinations/availability', { id: chime.id, available: false });
    await mount();
    const row = await rowOf('Chime');
    expect(row.getByText('Unavailable right now — choose another destination.')).toBeTruthy();
    expect(row.queryByRole('button', { name: 'Make default' })).toBeNull();
    expect(row.getByRole('button', { name: 'Rename' })).toBeTruthy();
    fireEvent.click(row.getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    // Searched by the method and tag line, since the text "Chime" stays on the method chip after
    // the row is gone.
    await eventually(() => expect(screen.queryByText('Chime · $d•••rs')).toBeNull());
  });

  // The server's message is shown when it has one. A body without a message and one with only
  // blanks both give the general text instead.
  it.each([
    ['delete', { message: 'That destination is locked by a pending payout.' }, 'That destination is locked by a pending payout.'],
    ['delete', {}, 'Could not save that payout destination. Please try again.'],
    ['make default', { message: '   ' }, 'Could not save that payout destination. Please try again.'],
    ['make default', { message: 'Chime is paused.' }, 'Chime is paused.'],
    ['rename', { message: 'Labels are at most 40 characters.' }, 'Labels are at most 40 characters.'],
  ])('a failed %s shows %j as "%s" and keeps the sheet as it was', async (action, body, message) => {
    const [, chime] = await backend.control<{ id: string }[]>('/payout-destinations?username=demo');
    // Rename and delete share one path and differ in the HTTP method, while making default has a
    // path of its own.
    const path = action === 'make default' ? `${PATH}/${chime.id}/default` : `${PATH}/${chime.id}`;
    const method = action === 'delete' ? 'DELETE' : 'PATCH';
    // Tied to this method and path and to one use, so loading the list isn't affected.
    await backend.control('/fault', { method, path, status: 409, body, times: 1 });
    const calls = await mount();
    const row = await rowOf('Chime');
    if (action === 'delete') {
      fireEvent.click(row.getByRole('button', { name: 'Delete' }));
      fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    } else if (action === 'make default') {
      fireEvent.click(row.getByRole('button', { name: 'Make default' }));
    } else {
      fireEvent.click(row.getByRole('button', { name: 'Rename' }));
      typeIn('Label (e.g. My Cash App)', 'A new name', await rowOf('Chime'));
      fireEvent.click((await rowOf('Chime')).getByRole('button', { name: 'Save' }));
    }
    // After a delete the confirmation may still be on screen for a moment, so the alert is read
    // again until it is the error.
    await eventually(async () => {
      const text = await alertText();
      expect(text).toContain('Error');
      expect(text).toContain(message);
    });
    // A refused change must not trigger a reload.
    expect(calls.n).toBe(0);
    // The editor stays open with the typed text, so the user can try again.
    if (action === 'rename') expect(valueOf('Label (e.g. My Cash App)', await rowOf('Chime'))).toBe('A new name');
    expect(await screen.findByText('Chime · $d•••rs')).toBeTruthy();
  });
});

describe('saved destinations sheet: ids in paths', () => {
  it('encodes a destination id into every path it is put in', async () => {
    // The id holds a space, slashes, dots and a question mark, which would alter the path or start
    // a query if put in raw.
    const odd: PayoutDestination = { id: 'pd 1/../x?y', label: 'Odd', methodName: 'Cash App', maskedTag: '$o•••dd', isDefault: false, available: true };
    renderWithProviders(
      <ManageDestinationsModal visible onClose={() => {}} destinations={[odd]} methods={[CASH_APP]} onChanged={async () => {}} colors={lightColors} t={t} insetBottom={0} />,
      { toast: true },
    );
    const row = await rowOf('Odd');
    fireEvent.click(row.getByRole('button', { name: 'Make default' }));
    // The server knows no such id, so the request ends in an error alert. It is awaited and closed
    // so that the next `alertdialog` found is the delete confirmation.
    await screen.findByRole('alertdialog');
    closeAlerts();
    fireEvent.click(row.getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    // "pd 1/../x?y" encoded as a single path segment: the space becomes %20, each slash %2F and
    // the question mark %3F, while the dots stay.
    const encoded = `${PATH}/pd%201%2F..%2Fx%3Fy`;
    await eventually(async () => {
      expect(await sent('PATCH', `${encoded}/default`)).toHaveLength(1);
      expect(await backend.control<unknown[]>(`/requests?method=DELETE&path=${encodeURIComponent(encoded)}`)).toHaveLength(1);
    });
  });
});

describe('destination picker', () => {
  // The second entry has an empty label and is unavailable, which covers the title's fallback to
  // the method name and the warning line.
  const list: PayoutDestination[] = [
    { id: 'd1', label: 'My Cash App', methodName: 'Cash App', maskedTag: '$D•••rs', isDefault: true, available: true },
    { id: 'd2', label: '', methodName: 'Chime', maskedTag: '$d•••rs', isDefault: false, available: false },
  ];

  function mountPicker(value: string) {
    const onChange = vi.fn();
    const onManage = vi.fn();
    renderWithProviders(<DestinationPicker destinations={list} value={value} onChange={onChange} onManage={onManage} colors={lightColors} t={t} />);
    // The manage control has the role `link`, so this list holds the picker's rows alone, in
    // drawing order.
    const rows = screen.getAllByRole('button');
    return { onChange, onManage, rows };
  }

  it('lists the destinations in order, then the new destination, and marks the selected row', () => {
    const { rows } = mountPicker('d2');
    // A row's text is its title, badge, line and warning run together. The pattern removes
    // private-use characters, where icon fonts keep their glyphs.
    expect(rows.map((r) => r.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual([
      'My Cash AppDEFAULTCash App · $D•••rs',
      'ChimeChime · $d•••rsUnavailable right now — choose another destination.',
      'Use a new destination',
    ]);
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it('reports the tapped row, an unavailable one and the new destination too, and the manage link', () => {
    const { onChange, onManage, rows } = mountPicker('new');
    // "new" is the value of NEW_DESTINATION, so the last row is the marked one.
    expect(rows[2].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(rows[1]);
    fireEvent.click(rows[2]);
    fireEvent.click(rows[0]);
    // The mock never feeds a new `value` back, so each press is reported by itself, with the row's
    // value as the sole argument.
    expect(onChange.mock.calls).toEqual([['d2'], ['new'], ['d1']]);
    fireEvent.click(screen.getByRole('link', { name: 'Manage saved destinations' }));
    expect(onManage).toHaveBeenCalledTimes(1);
  });
});
