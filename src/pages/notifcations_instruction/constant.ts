/** The message channels, their delivery methods and the page's three sections. */

/** A channel's name is its key in the host's answer and the value sent to the host and analytics. */
export const Channels = { chat: "chat", official: "official", request: "request" } as const;
export type Channels = (typeof Channels)[keyof typeof Channels];

export const Methods = {
  lockScreen: "lockScreen",
  banner: "banner",
  drawer: "drawer",
  vibrate: "vibrate",
  ringtone: "ringtone",
} as const;
export type Methods = (typeof Methods)[keyof typeof Methods];

const methodLabels: Record<Methods, string> = {
  lockScreen: "lock screen",
  banner: "banner",
  drawer: "drawer",
  vibrate: "vibrate",
  ringtone: "ringtone",
};

/** The method's label: its key in the host's answer and the text under its picture. */
export function getMethodsString(method: Methods): string {
  return methodLabels[method];
}

/** Methods whose picture is the same in every channel. */
const sharedPictures: readonly Methods[] = [Methods.vibrate, Methods.ringtone];

/** "assets/notifications/chat-lock-screen.png"; vibrate and ringtone have one picture for all. */
export function methodPicture(channel: Channels, method: Methods): string {
  const name = getMethodsString(method).replaceAll(" ", "-");
  const prefix = sharedPictures.includes(method) ? "" : `${channel}-`;
  return `assets/notifications/${prefix}${name}.png`;
}

export interface SectionOptions {
  title: string;
  icon: string;
  channel: Channels;
}

export const NotificationConst = {
  sectionInfo: [
    {
      channel: Channels.chat,
      title: "Control Chat Message notification methods",
      icon: "assets/notifications/user-message.png",
    },
    {
      channel: Channels.official,
      title: "Control Official notification methods",
      icon: "assets/notifications/official-message.png",
    },
    {
      channel: Channels.request,
      title: "Control Request & Match notification methods",
      icon: "assets/notifications/request-message.png",
    },
  ] as readonly SectionOptions[],
  channelMethods: [
    Methods.lockScreen,
    Methods.banner,
    Methods.drawer,
    Methods.vibrate,
    Methods.ringtone,
  ] as readonly Methods[],
  checkedIcon: "assets/notifications/checked-icon.png",
};
