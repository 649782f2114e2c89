/** Wire data for the ranking tests, as the server writes it. */

/** A gift item ("resource_info" of a big gift), every key present. */
export const giftResource = {
  android_version: null,
  corner_mark: "",
  create_time: "2024-03-18 10:22:05",
  fileid: "gift/rose.png",
  ios_version: null,
  is_need_load: true,
  is_show: true,
  last_modify_user: "ops",
  md5: "9b2f0c",
  name: "Rose Castle",
  price: 52000,
  r_id: "g_1001",
  resource_type: "gift",
  sorted_id: 3,
  thumbnail: "gift/rose_thumb.png",
  valid_days: 0,
};
