/** What the services tab hands each service screen, and nothing else. */
export type ServiceProps = { apiBase: string; token: string };
