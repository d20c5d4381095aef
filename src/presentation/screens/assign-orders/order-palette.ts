// The colour of each chosen order by its place in the offered list, so it keeps it while moved.
const palette = [
  '#DA4646',
  '#40CC48',
  '#209CFA',
  '#6621BB',
  '#F3872E',
  '#E82D90',
  '#03A185',
  '#303BC0',
  '#05B0B6',
  '#2A75E5',
  '#C0360C',
  '#FF6F00',
  '#479328',
  '#C4B41F',
  '#E55000',
] as const;

export function orderColor(offeredIndex: number): string {
  return palette[((offeredIndex % palette.length) + palette.length) % palette.length];
}
