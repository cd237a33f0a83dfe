import { EventChannel } from '../../state/EventChannel';

/**
 * The short notices that tell the user an action went through ("Ride cancelled", "Profile saved"). They
 * outlive the screen that gave them: that screen often closes in the same moment.
 */
export class NoticeBoard {
  readonly noticeStream = new EventChannel<string>();
  private current: string | undefined;

  get notice(): string | undefined {
    return this.current;
  }

  show(text: string): void {
    this.current = text;
    this.noticeStream.add(text);
  }

  dispose(): void {
    this.noticeStream.dispose();
  }
}
