/*
 * Runs the storing of a Kovari id against fake services and compares the recorded steps. Since
 * `submitP2pId` starts the reload and the alert without waiting for them, the order in which they
 * start is what counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import { submitP2pId } from './submitP2pId.ts';

// An empty class is enough, as the fakes supply `showAlert` and no real helper is created.
vi.mock('../../widgets/DialogHelper.ts', () => ({ DialogHelper: class {} }));

function fakes(answer: object | ApiError) {
  const steps: string[] = [];
  const sent: string[] = [];
  return {
    steps,
    sent,
    services: {
      repository: () => ({
        updateP2pId: async (uid: string) => {
          sent.push(uid);
          // An `ApiError` is returned, not thrown, which is how the code under test tells a
          // refusal from a success.
          return answer;
        },
      }),
      reloadPlayer: async () => {
        steps.push('reload');
      },
      showAlert: async (message: string, flags: object) => {
        steps.push(`alert ${message} ${JSON.stringify(flags)}`);
      },
      // The angle brackets show which texts went through translation; backend messages must appear
      // without them.
      translate: (key: string) => `<${key}>`,
    },
  };
}

describe('submitP2pId', () => {
  it('sends the id, starts the reload before the success alert', async () => {
    const { steps, sent, services } = fakes({ codeEXP: '001', p2pId: '1234567' });
    await submitP2pId('1234567', services);
    expect(sent).toEqual(['1234567']);
    expect(steps).toEqual(['reload', 'alert <alert.success.addP2pSuccess> {"success":true}']);
  });

  it.each([
    ['the backend message', new ApiError({ message: 'UID นี้ถูกใช้แล้ว' }), 'UID นี้ถูกใช้แล้ว'],
    ['an empty text without a message', new ApiError({}), ''],
    [
      'the offline text',
      new ApiError({ message: 'Error During Communication: No internet connection' }),
      'Error During Communication: No internet connection',
    ],
  ])('a refusal shows %s with the error picture and reloads nothing', async (_case, error, text) => {
    const { steps, services } = fakes(error);
    await submitP2pId('7654321', services);
    expect(steps).toEqual([`alert ${text} {"error":true}`]);
  });
});
