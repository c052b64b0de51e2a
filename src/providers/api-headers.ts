export const ApiHeaders = {
  /** The three headers every request carries, GET included; public calls send empty credentials. */
  set(email = '', senha = ''): Record<string, string> {
    return { 'Content-Type': 'application/json', senha, email };
  },
};
