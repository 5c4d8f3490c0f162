import {
  boolean,
  integer,
  type JsonObject,
  jsonModel,
  type ModelOf,
  required,
  text,
} from '../../core/json/jsonModel.ts';

const pushRegistrationFields = {
  /** The device's push token; "" when the platform gives none. */
  fcm: required(text),
  type: required(text),
  langIndex: required(integer),
  update: required(boolean),
  /** The brand's code word. */
  category: required(text),
  device: required(text),
  /** The player's account name ("usernameAuth"). */
  accountApi: required(text),
};

/** The body sent to the push-registration service. */
export type PushRegistration = ModelOf<typeof pushRegistrationFields>;
const pushRegistrationModel = jsonModel('PushRegistration', pushRegistrationFields);

export const pushRegistrationToJson = (registration: PushRegistration): JsonObject =>
  pushRegistrationModel.toJson(registration);
