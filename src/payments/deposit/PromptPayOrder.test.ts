/*
 * Checks how the PromptPay records are read from JSON and written back, using plain objects and no
 * network or storage. Most cases parse an answer and write it out again, then look at key order,
 * nulls and dropped members. The list's round trip matters because the page stores that JSON and
 * restores a pending order from it.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelledPromptPayOrderToJson,
  parseCancelledPromptPayOrder,
  parsePromptPayOrderList,
  promptPayOrderListToJson,
  promptPayRequestToJson,
} from './PromptPayOrder.ts';

const orderKeys = [
  '_id',
  'agents_id',
  'account_api',
  'activated_times',
  'status',
  'type_deposit',
  'amount',
  'agent_banks_id',
  'brands_id',
  'players_id',
  'groups_id',
  'promptpay_number',
  'promptpay_name',
  'createdAt',
  'updatedAt',
  '__v',
];

describe('the PromptPay records', () => {
  it('writes the request in its key order', () => {
    // The members are given in reverse, so the expected order can only come from the writer.
    const json = promptPayRequestToJson({
      player_games_id: 'g1',
      type_deposit: 1,
      agent_banks_id: 'b1',
      amount: '300',
    });
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(json)).toBe(
      '{"amount":"300","agent_banks_id":"b1","type_deposit":1,"player_games_id":"g1"}',
    );
  });

  it('writes an order list back with every key in order, nulls included, and reads it again as it was', () => {
    // Only three of the sixteen order members are present; the other thirteen must still be
    // written, as null.
    const answer = {
      data: [{ createdAt: '2026-03-01T10:00:00.000Z', amount: 500.37, _id: 'o1' }],
      codeEXP: '001',
    };
    const json = promptPayOrderListToJson(parsePromptPayOrderList(answer));

    expect(Object.keys(json)).toEqual(['codeEXP', 'message', 'total', 'limit', 'skip', 'data']);
    const [order] = json.data as Record<string, unknown>[];
    expect(Object.keys(order!)).toEqual(orderKeys);
    expect(order).toMatchObject({ _id: 'o1', amount: 500.37, status: null, promptpay_number: null });
    // Going through text mirrors device storage; the written nulls must read back as absent
    // members.
    expect(parsePromptPayOrderList(JSON.parse(JSON.stringify(json)))).toEqual(
      parsePromptPayOrderList(answer),
    );
  });

  it('leaves "data" out of a list without it', () => {
    expect(promptPayOrderListToJson(parsePromptPayOrderList({ codeEXP: '001', data: null }))).toEqual({
      codeEXP: '001',
      message: null,
      total: null,
      limit: null,
      skip: null,
    });
  });

  it('drops a member the page does not read when it has another kind, and writes it as null', () => {
    // `total` and `status` are texts where integers are expected; `kept` catches the read error
    // and yields undefined, so the order survives.
    const list = parsePromptPayOrderList({
      codeEXP: '001',
      total: '1',
      data: [{ _id: 'o1', status: 'open' }],
    });
    expect(list.total).toBeUndefined();
    expect(list.data?.[0]?.status).toBeUndefined();
    expect((promptPayOrderListToJson(list).data as Record<string, unknown>[])[0]!.status).toBeNull();
  });

  it('writes the cancelled order in its key order', () => {
    // Here `status` accepts any JSON value, so the text "2" parses.
    const order = parseCancelledPromptPayOrder({ amount: '500', _id: 'o1', codeEXP: '001', status: '2' });
    expect(Object.keys(cancelledPromptPayOrderToJson(order))).toEqual(['codeEXP', 'message', ...orderKeys]);
  });
});
