// The status envelope every JSON service answers with.
export function envelope(
  returnCode: string,
  returnDesc: string,
): {
  ZRVNCorvelMessage: { ReturnCode: string; ReturnDesc: string };
} {
  return { ZRVNCorvelMessage: { ReturnCode: returnCode, ReturnDesc: returnDesc } };
}
