/** Holds a back-button subscription exactly while a layer is shown, handing each press to its close. */
type AddBackListener = (handler: () => boolean) => { remove(): void };

export class BackWhileShown {
  private subscription: { remove(): void } | null = null;

  constructor(private readonly addBackListener: AddBackListener) {}

  follow(visible: boolean, onClose: () => void): void {
    if (visible && !this.subscription) {
      this.subscription = this.addBackListener(() => {
        onClose();
        return true;
      });
    } else if (!visible) {
      this.drop();
    }
  }

  drop(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}
