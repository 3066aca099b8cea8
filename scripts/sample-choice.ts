/* Shared by the benches; imports nothing, so the server's own type check can include it. */
/** A full printing choice the seeded catalogue accepts: A4, two-sided, black, two copies. */
export function sampleChoice(fileId: number) {
  return {
    number: 2,
    description: '',
    type_id: 5,
    size_id: 12,
    binding_id: 1,
    layout_id: 8,
    order_id: fileId,
    options: [3],
    side: 'twoSide',
    color: 'black',
    config: {},
  };
}
