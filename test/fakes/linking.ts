export const linkingFake = {
  opened: [] as string[],
  failOpen: false,
  reset() {
    this.opened = [];
    this.failOpen = false;
  },
};

export async function openURL(url: string): Promise<void> {
  if (linkingFake.failOpen) throw new Error('no app can open this address');
  linkingFake.opened.push(url);
}

export async function canOpenURL(_url: string): Promise<boolean> {
  return !linkingFake.failOpen;
}
