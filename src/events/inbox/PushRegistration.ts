import type { JsonObject } from '../../core/json/jsonReaders.ts';

/** The body sent to the push-registration service. */
export interface PushRegistration {
  /** The device's push token; "" when the platform gives none. */
  fcm: string;
  type: string;
  langIndex: number;
  update: boolean;
  /** The brand's code word. */
  category: string;
  device: string;
  /** The player's account name ("usernameAuth"). */
  accountApi: string;
}

export function pushRegistrationToJson(registration: PushRegistration): JsonObject {
  return {
    fcm: registration.fcm,
    type: registration.type,
    langIndex: registration.langIndex,
    update: registration.update,
    category: registration.category,
    device: registration.device,
    accountApi: registration.accountApi,
  };
}
