/** Analytics event ids (and the two place texts of the home page). */
export class UmengConfig {
  /**
   * The value, not the member's name, reaches analytics as the event id. Changing its spelling
   * would report under a different id, so odd spellings have to stay.
   */
  static readonly follow_click = 'follow_click';
  static readonly price_statu_click = 'price_statu_click';
  static readonly customize_report_click = 'customize_report_click';
  static readonly report_list_card_click = 'report_list_card_click';
  static readonly report_list_fliter = 'report_list_fliter';
  static readonly report_detail_build = 'report_detail_build';
  static readonly report_detail_infomation_more = 'report_detail_infomation_more';
  static readonly report_detail_page_time = 'report_detail_page_time';
  static readonly build_page_phone = 'build_page_phone';
  static readonly help_new_select_area = 'help_new_select_area';
  static readonly help_second_select_area = 'help_second_select_area';
  static readonly help_second_select_type = 'help_second_select_type';
  static readonly help_new_select_type = 'help_new_select_type';
  static readonly help_new_submit = 'help_new_submit';
  static readonly help_second_submit = 'help_second_submit';
  /**
   * Not an event id: passed to UmengUtils.setPageClickEvent as the place, it ends up inside the
   * data text, as in "点击位置 首页搜索".
   */
  static readonly home_search = '首页搜索';
  static readonly Select_city = '选择城市';
  /**
   * setPageClickEvent sends this id for whatever place it is given.
   */
  static readonly login_statu_click = 'login_statu_click';
}
