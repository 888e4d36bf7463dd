/** The first character of each space-separated part, upper-cased: "ada lovelace" gives "AL". */
export function getInitials(name: string | null | undefined): string {
  return (name ?? '')
    .split(' ')
    .filter((part) => part.length > 0)
    .map((part) => (Array.from(part)[0] ?? '').toUpperCase())
    .join('');
}
