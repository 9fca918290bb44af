/** Gives the document the title shown in the navigation bar of the page stack's active screen. */
export async function followActiveTitle(event: Event): Promise<void> {
  const nav = event.target as HTMLIonNavElement;
  const active = await nav.getActive();
  const title = active?.element?.querySelector('ion-title')?.textContent?.trim();
  if (title) document.title = title;
}
