/** The toast after an area follow took, on every price view that follows areas. */
export const FOLLOW_AREA_SUCCESS = '关注成功！可前往 我的关注 查看';
