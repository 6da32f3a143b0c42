/*
 * Checks which raw strings readPageMessage accepts, and that wrong shapes and broken JSON give
 * null instead of throwing.
 */
import { readPageMessage } from './pageMessages';

describe('game page messages', () => {
  it.each([
    ['{"type":"vl:ready"}', { type: 'vl:ready' }],
    ['{"type":"vl:exit","message":"bye"}', { type: 'vl:exit' }],
    ['{"type":"vl:error","message":"Out of SC"}', { type: 'vl:error', message: 'Out of SC' }],
    ['{"type":"vl:error"}', { type: 'vl:error', message: null }],
    ['{"type":"vl:error","message":""}', { type: 'vl:error', message: null }],
    ['{"type":"vl:error","message":42}', { type: 'vl:error', message: null }],
    ['{"type":"vl:spin"}', null],
    ['{"type":"VL:READY"}', null],
    ['{"message":"no type"}', null],
    ['["vl:ready"]', null],
    ['"vl:ready"', null],
    ['vl:ready', null],
    ['null', null],
    ['', null],
  ])('%s', (data, expected) => {
    // toEqual also fails on extra fields, so the exit case proves that its "bye" message is
    // dropped.
    expect(readPageMessage(data)).toEqual(expected);
  });
});
