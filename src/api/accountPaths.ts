// The account endpoints, named once: the clients, the ended-session rule and the account
// requests all refer to them.
export const LOGIN_PATH = '/api/v1/user/login';
export const REGISTER_PATH = '/api/v1/user/register';
export const RESET_PASSWORD_PATH = '/api/v1/user/reset-password';
