// Ids that go into REST paths come from the server, pushes and links. Each is sent as one encoded path
// segment, so a value such as "../wallet" can never reach another endpoint.
export function seg(id: unknown): string {
  return encodeURIComponent(String(id));
}
