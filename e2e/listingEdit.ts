// An owner's edit sent through the service: the listing as `owner_property` answers it, turned
// back into the wizard's form with a few fields changed, its photos kept in their order.
type OwnListing = Record<string, unknown> & { image?: { vImage: string }[] };

export function editForm(data: OwnListing, change: Record<string, string>): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'number') fields[key] = String(value);
  }
  return {
    ...fields,
    eMarriage: String(data.eMarried ?? 'No'),
    icontractshow: '1',
    vImageOrder: (data.image ?? []).map((photo) => photo.vImage).join(','),
    ...change,
  };
}
