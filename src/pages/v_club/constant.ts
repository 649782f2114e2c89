/**
 * The twelve membership benefits in display order, with the pictures of the strip and the dialog.
 * Built on first read (the sizes are scaled then).
 */
import { w } from "../../zel_utils/screen_adaptation";
import { lazyConstants } from "../../zel_utils/themeConfig/lazy";

const ASSETS = "assets/v-club/";
/** The display name whose dialog uses the lite pictures where a benefit has them. */
const LITE_APP = "Jorl";

export class BenefitOptions {
  constructor(
    /** Shown under the strip icon and as the dialog title; names the strip icon too. */
    readonly title: string,
    /** "{appName}" stands for the display name. */
    readonly description: string,
    /** "page_element" of the benefit's impression event. */
    readonly pageElement: string,
    /** Asset name of the dialog picture. */
    readonly image: string,
    /** Size of the dialog picture, px. */
    readonly width: number,
    readonly height: number,
    /** The dialog picture for the "Jorl" display name, when the benefit has one. */
    readonly liteImage: string | null = null,
  ) {}

  /** The strip icon: the title with every blank made "_". */
  get iconAsset(): string {
    return `${ASSETS}${this.title.replaceAll(" ", "_")}.png`;
  }

  /** The dialog picture for a display name. */
  dialogAsset(appName: string): string {
    const name = appName === LITE_APP && this.liteImage !== null ? this.liteImage : this.image;
    return `${ASSETS}${name}.png`;
  }

  /** The description with every "{appName}" replaced by the display name. */
  descriptionFor(appName: string): string {
    return this.description.replaceAll("{appName}", appName);
  }
}

const b = (
  title: string,
  description: string,
  pageElement: string,
  image: string,
  width: number,
  height: number,
  liteImage?: string,
) => new BenefitOptions(title, description, pageElement, image, w(width), w(height), liteImage);

export const VClubConstant = lazyConstants({
  tabOptions: (): readonly BenefitOptions[] => [
    b("V Badge", "Honor badge", "v_badge", "v_badge_dialog", 120, 120),
    b("Daily free gifts", "Receive exclusive gifts everyday", "daily_free_gifts", "teddy", 96, 112),
    b("Birthday Gifts", "Unique Birthday gifts", "birthday_gifts", "birthday", 120, 120),
    b(
      "Chat Bubble",
      "Exclusive chat bubble",
      "chat_bubble",
      "chat-bubble",
      165,
      101,
      "lite-chat-bubble",
    ),
    b(
      "Special entrance",
      "Exclusive entrance",
      "special_entrance",
      "entrance",
      194,
      88,
      "lite-entrance",
    ),
    b(
      "V Club Stickers",
      "Special stickers for V Club users",
      "v_club_stickers",
      "stickers",
      95,
      98,
    ),
    b(
      "V Club Gifts",
      "Unique gifts that can only be unlocked by V Club members",
      "v_club_gifts",
      "special_gifts",
      117,
      118,
    ),
    b(
      "Customer service",
      "Enjoy private customer service",
      "customer_service",
      "service",
      120,
      120,
    ),
    b("AD-Free", "Enjoy {appName} without ads", "AD_free", "AD_free", 87, 87),
    b("V Club Frame", "Exclusive frame", "V_Club_frame", "V-Club-Frame", 87, 87),
    b("Nickname Color", "Unique nickname color", "Nickname_color", "Nickname-Color", 87, 87),
    b("Avatar Card", "Generating avatar freely", "Avatar_card", "Avatar-Card", 87, 87),
  ],
});
