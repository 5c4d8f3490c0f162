import { describe, expect, it } from 'vitest';
import { eventAddressForLog, isOpenableEventAddress } from './eventAddress.ts';

const service = 'http://localhost:3030/fe';

describe('isOpenableEventAddress', () => {
  it.each([
    ['https://events.example.com/p?ticket=1', true],
    ['http://localhost:3030/__sandbox/pages/event?event=x', true],
    ['http://localhost:3031/__sandbox/pages/event', false],
    ['http://events.example.net/play', false],
    ['https://user:pass@events.example.com/p', false],
    ['javascript:alert(1)', false],
    ['/events/lucky-wheel', false],
    ['<html>502</html>', false],
  ])('%s: %s', (address, openable) => {
    expect(isOpenableEventAddress(address, service)).toBe(openable);
  });
});

describe('eventAddressForLog', () => {
  it.each([
    ['https://events.example.com/p?ticket=s3cr3t#x', 'https://events.example.com/p?…'],
    ['https://events.example.com/p', 'https://events.example.com/p'],
    ['   ', '(blank)'],
    ['<html>ticket=1</html>', '(not an address, 21 characters)'],
  ])('%s → %s', (text, line) => {
    expect(eventAddressForLog(text)).toBe(line);
  });
});
