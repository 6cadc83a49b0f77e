/** An entry of a select: the text shown and what is stored and sent. */
export type OptionItem<V = string> = { label: string; value: V };

// Values are texts of digits, as the backend's ids travel; "1" and 1 are different values.
export const GenderList: OptionItem[] = [
  { label: 'Macho', value: '1' },
  { label: 'Fêmea', value: '2' },
  { label: 'Indefinido', value: '3' },
];

export const StatusList: OptionItem[] = [
  { label: 'Morto', value: '1' },
  { label: 'À Venda', value: '2' },
  { label: 'Vendido', value: '3' },
  { label: 'Vivo', value: '4' },
];

export const CageStatusList: OptionItem[] = [
  { label: 'Inativa', value: '1' },
  { label: 'Comum', value: '2' },
  { label: 'Filhotes', value: '3' },
  { label: 'Chocando', value: '4' },
  { label: 'Botando', value: '5' },
];

export const YesOrNoList: OptionItem<boolean>[] = [
  { label: 'Sim', value: true },
  { label: 'Não', value: false },
];

export const FilterCategoryList: OptionItem[] = [
  { label: 'Categoria', value: 'Categoria' },
  { label: 'Raça', value: 'Raça' },
  { label: 'Cor', value: 'Cor' },
  { label: 'Variedade', value: 'Variedade' },
  { label: 'Sexo', value: 'Sexo' },
];
