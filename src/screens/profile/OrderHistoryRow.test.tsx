/*
 * Renders a single top-up row inside a Profiler and checks that the control dims to 0.8 while held
 * and passes its order to onOpen, and that hovering commits nothing. renderRow gives each test a
 * fresh row with its own spies, and finds the control by the accessible name that historyRows
 * built.
 */
import { Profiler } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithProviders } from '../../../test/render';
import { translator } from '@/i18n/translator';
import type { Order } from '../wallet/orderRecords';
import { OrderHistoryRow, historyRows } from './OrderHistoryRow';

/**
 * historyRows calls t as a bare function, so it is bound here to keep translator as its this.
 */
const t = translator.t.bind(translator);
const order: Order = { id: 'o1', orderNumber: 'TP-3000001', status: 'Pending', amount: 20, createdAt: '2026-01-01T00:00:00Z', target: 'wallet' };
const rowName = 'Wallet Top-Up, order TP-3000001, Pending, $20.00';

function renderRow() {
  const onOpen = vi.fn();
  const commits = vi.fn();
  const row = historyRows('topup', t)(order);
  renderWithProviders(
    <Profiler id="row" onRender={commits}>
      <OrderHistoryRow row={row} copyLabel={(n) => `Copy order number ${n}`} onOpen={onOpen} onCopy={() => {}} />
    </Profiler>,
  );
  // Mounting commits as well. Those calls are dropped here, so commits holds just what a test
  // causes after this point.
  commits.mockClear();
  return { control: screen.getByRole('button', { name: rowName }), onOpen, commits };
}

describe('order history row', () => {
  it('looks pressed while held, not after, and opens its order', () => {
    const { control, onOpen } = renderRow();
    expect(getComputedStyle(control).opacity).toBe('1');
    fireEvent.keyDown(control, { key: 'Enter' });
    expect(getComputedStyle(control).opacity).toBe('0.8');
    fireEvent.keyUp(control, { key: 'Enter' });
    expect(getComputedStyle(control).opacity).toBe('1');
    fireEvent.click(control);
    expect(onOpen.mock.calls).toEqual([[order]]);
  });

  // A flung list passes row after row under a resting pointer: none of them may redraw for it.
  it('is not redrawn when the pointer passes over it', () => {
    const { control, commits } = renderRow();
    for (const el of [control, control.parentElement!]) {
      fireEvent.pointerEnter(el, { pointerType: 'mouse' });
      fireEvent.pointerLeave(el, { pointerType: 'mouse' });
    }
    expect(commits).not.toHaveBeenCalled();
  });
});
