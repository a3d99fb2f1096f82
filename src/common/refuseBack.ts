/** The back handler of dialogs and pages that are left only through their buttons. */
export async function refuseBack(): Promise<boolean> {
  return false;
}
