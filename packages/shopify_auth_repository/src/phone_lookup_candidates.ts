/** The forms under which a typed mobile number is looked up, without repeats, in order. */
export function phoneLookupCandidates(phone: string): string[] {
  const candidates: string[] = [];
  const add = (text: string) => {
    if (text !== '' && !candidates.includes(text)) candidates.push(text);
  };
  const trimmed = phone.trim();
  add(trimmed);
  const digits = phone.replace(/[^0-9]/g, '');
  const plus = phone.startsWith('+');
  if (!plus && digits.startsWith('0') && digits.length === 11) {
    add(`+63${digits.slice(1)}`);
  } else if (!plus && digits.startsWith('63')) {
    add(`+${digits}`);
  }
  return candidates;
}
