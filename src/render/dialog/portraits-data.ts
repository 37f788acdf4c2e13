// Colours of the dialogue busts, by portrait key. A key without an entry is drawn in the `eyris`
// colours with an ordinary face (see `portraitOf`).

export type PortraitHat = 'brim' | 'bob' | 'mask' | 'cap' | 'hood' | 'none';

export interface Portrait {
  coat: string;
  trim: string;
  skin: string;
  hair: string;
  hat: PortraitHat;
}

export const PORTRAITS: Readonly<Record<string, Portrait>> = {
  eyris: { coat: '#16283c', trim: '#00d4ff', skin: '#101b2b', hair: '#0b1420', hat: 'none' },
  rook: { coat: '#5a4522', trim: '#f0a63c', skin: '#d9a877', hair: '#241a12', hat: 'brim' },
  vex: { coat: '#5c2340', trim: '#e05a7a', skin: '#e8b98f', hair: '#2a0f1c', hat: 'bob' },
  doc: { coat: '#1c4a3c', trim: '#38d39f', skin: '#c9a27c', hair: '#20302c', hat: 'mask' },
  kiko: { coat: '#173a4a', trim: '#00d4ff', skin: '#e8b98f', hair: '#0f2632', hat: 'cap' },
  moth: { coat: '#33245c', trim: '#9b5cff', skin: '#b49cff', hair: '#1b1230', hat: 'hood' },
  terminal: { coat: '#16283c', trim: '#38d39f', skin: '#16283c', hair: '#101b2b', hat: 'none' },
};
