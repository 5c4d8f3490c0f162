/** The store application id of a build that names none. */
export const defaultStoreAppId = 'com.playerapp.mobile';
