import type { SocialSignIn } from './types';

let signOuts = 0;

export const socialSignIn = {
  async signOut() {
    signOuts += 1;
  },
} satisfies SocialSignIn;

export const memorySocialSignIn = {
  signOuts: () => signOuts,
  reset: () => {
    signOuts = 0;
  },
};
