/**
 * The open platform alerts, oldest first, for the stand-ins that draw the dialog themselves (the
 * browser) or only record it (the tests). A press closes that alert and then runs its button.
 */
import type { AlertButton } from './PlatformAlert';

export interface OpenAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

type Watcher = (alerts: OpenAlert[]) => void;

let nextId = 1;
let open: OpenAlert[] = [];
const watchers = new Set<Watcher>();

function changed(): void {
  for (const watcher of [...watchers]) watcher(open);
}

export const alertQueue = {
  show(title: string, message: string, buttons: AlertButton[]): void {
    const shown = buttons.length > 0 ? buttons.slice(0, 2) : [{ text: '确定' }];
    open = [...open, { id: nextId++, title, message, buttons: shown }];
    changed();
  },
  list(): OpenAlert[] {
    return open;
  },
  press(id: number, buttonIndex: number): void {
    const alert = open.find((item) => item.id === id);
    if (!alert) return;
    open = open.filter((item) => item !== alert);
    changed();
    alert.buttons[buttonIndex]?.onPress?.();
  },
  watch(watcher: Watcher): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },
  clear(): void {
    open = [];
    changed();
  },
};
