/** Where the installation's push user id is kept across runs. */
export const PUSH_USER_ID_KEY = 'one-signal-user-id';
