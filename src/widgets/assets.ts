// The pictures that screens name by their asset path ("images/...png"). Each is our own drawing, kept under the
// same stem as an SVG and bundled with the app; screens look them up here by the name they know.
import banner01Markup from '../images/banner01.svg?raw';
import banner02 from '../images/banner02.svg';
import banner03 from '../images/banner03.svg';
import banner04 from '../images/banner04.svg';
import banner05 from '../images/banner05.svg';
import bgBtnD from '../images/bg_btn_d.svg';
import bgBtnU from '../images/bg_btn_u.svg';
import bgExtraPage from '../images/bg_extra_page.svg';
import bgDeviceBar from '../images/bg_device_bar.svg';
import bgHomeTopMarkup from '../images/bg_home_top.svg?raw';
import bgLogin from '../images/bg_login.svg';
import buhuoIconAddBuhuo from '../images/buhuo/icon_add_buhuo.svg';
import buhuoIconAddress from '../images/buhuo/icon_address.svg';
import buhuoIconBh from '../images/buhuo/icon_bh.svg';
import buhuoIconYjbh from '../images/buhuo/icon_yjbh.svg';
import buhuoImageBhsb from '../images/buhuo/image_bhsb.svg';
import deviceIconAddBtn from '../images/device/icon_add_btn.svg';
import deviceIconAdddevice from '../images/device/icon_adddevice.svg';
import deviceIconAllocationdevice from '../images/device/icon_allocationdevice.svg';
import deviceIconApplyManager from '../images/device/icon_apply_manager.svg';
import deviceIconApplydevice from '../images/device/icon_applydevice.svg';
import deviceIconBhdan from '../images/device/icon_bhdan.svg';
import deviceIconBinddevice from '../images/device/icon_binddevice.svg';
import deviceIconCoinBlue from '../images/device/icon_coin_blue.svg';
import deviceIconCoinCircle from '../images/device/icon_coin_circle.svg';
import deviceIconCoinOrange from '../images/device/icon_coin_orange.svg';
import deviceIconCoinRed from '../images/device/icon_coin_red.svg';
import deviceIconCoinYellow from '../images/device/icon_coin_yellow.svg';
import deviceIconDeleteBtn from '../images/device/icon_delete_btn.svg';
import deviceIconDeviceManager from '../images/device/icon_device_manager.svg';
import deviceIconDevicelist from '../images/device/icon_devicelist.svg';
import deviceIconDispose from '../images/device/icon_dispose.svg';
import deviceIconGhsgl from '../images/device/icon_ghsgl.svg';
import deviceIconHeadOrder from '../images/device/icon_head_order.svg';
import deviceIconJthd from '../images/device/icon_jthd.svg';
import deviceIconKcjl from '../images/device/icon_kcjl.svg';
import deviceIconLocalMap from '../images/device/icon_local_map.svg';
import deviceIconParamAdd from '../images/device/icon_param_add.svg';
import deviceIconParamAdd2 from '../images/device/icon_param_add2.svg';
import deviceIconGoodsFilter from '../images/device/icon_goods_filter.svg';
import deviceIconGoodsEdit from '../images/device/icon_goods_edit.svg';
import deviceIconGoodsSprk from '../images/device/icon_goods_sprk.svg';
import deviceIconGoodsSpck from '../images/device/icon_goods_spck.svg';
import deviceIconGoodsKcjl from '../images/device/icon_goods_kcjl.svg';
import deviceIconGoodsZssb from '../images/device/icon_goods_zssb.svg';
import deviceIconParamSuccess from '../images/device/icon_param_success.svg';
import deviceIconParamerisuse from '../images/device/icon_paramerisuse.svg';
import deviceIconReceivemsg from '../images/device/icon_receivemsg.svg';
import deviceIconSbbjing from '../images/device/icon_sbbjing.svg';
import deviceIconScan2 from '../images/device/icon_scan2.svg';
import deviceIconShangpingk from '../images/device/icon_shangpingk.svg';
import deviceIconSpjjBg from '../images/device/icon_spjj_bg.svg';
import deviceIconSpjjBgEn from '../images/device/icon_spjj_bg_en.svg';
import deviceIconSpjjBgJp from '../images/device/icon_spjj_bg_jp.svg';
import deviceIconSponsor from '../images/device/icon_sponsor.svg';
import deviceIconSptgBg from '../images/device/icon_sptg_bg.svg';
import deviceIconSptgBgEn from '../images/device/icon_sptg_bg_en.svg';
import deviceIconSptgBgJp from '../images/device/icon_sptg_bg_jp.svg';
import deviceIconSuccessB from '../images/device/icon_success_b.svg';
import deviceImageCoin from '../images/device/image_coin.svg';
import deviceDefault from '../images/device_default.svg';
import deviceKTR5210 from '../images/device_KTR5210.svg';
import deviceM3080 from '../images/device_m3080.svg';
import icBackBlack from '../images/ic_back_black.svg';
import iconAddMarkup from '../images/icon_add.svg?raw';
import iconArrowDown from '../images/icon_arrow_down.svg';
import iconAddNum from '../images/icon_add_num.svg';
import iconAlbum from '../images/icon_album.svg';
import iconArrowRight from '../images/icon_arrow_right.svg';
import iconArrowRightMarkup from '../images/icon_arrow_right.svg?raw';
import iconBack from '../images/icon_back.svg';
import iconBackLocation from '../images/icon_back_location.svg';
import iconBindDevice from '../images/icon_bind_device.svg';
import iconDelete from '../images/icon_delete.svg';
import iconGroupChoose1 from '../images/icon_group_choose1.svg';
import iconGroupChoose2 from '../images/icon_group_choose2.svg';
import iconGroupUnchoose from '../images/icon_group_unchoose.svg';
import iconUnbindDevice from '../images/icon_unbind_device.svg';
import iconBusinessLicense from '../images/icon_business_license.svg';
import iconCameraClose from '../images/icon_camera_close.svg';
import iconChange from '../images/icon_change.svg';
import iconChd from '../images/icon_chd.svg';
import iconClose from '../images/icon_close.svg';
import iconCopy from '../images/icon_copy.svg';
import iconCustom from '../images/icon_custom.svg';
import iconDeviceGroup from '../images/icon_device_group.svg';
import iconGroup from '../images/icon_group.svg';
import iconGrow from '../images/icon_grow.svg';
import iconGrowTree from '../images/icon_grow_tree.svg';
import iconGuide from '../images/icon_guide.svg';
import iconHeadDefault from '../images/icon_head_default.svg';
import iconHidePwd from '../images/icon_hide_pwd.svg';
import iconInvite from '../images/icon_invite.svg';
import iconLanguange from '../images/icon_languange.svg';
import iconJhd from '../images/icon_jhd.svg';
import iconLightning from '../images/icon_lightning.svg';
import iconLogoBarName from '../images/icon_logo_bar_name.svg';
import iconMapCenter from '../images/icon_map_center.svg';
import iconDeviceMark from '../images/icon_device_mark.svg';
import iconMark from '../images/icon_mark.svg';
import iconReduceNum from '../images/icon_reduce_num.svg';
import iconScan1 from '../images/icon_scan1.svg';
import iconServer from '../images/icon_server.svg';
import iconShowPwd from '../images/icon_show_pwd.svg';
import iconSupplier from '../images/icon_supplier.svg';
import iconSureSelect from '../images/icon_sure_select.svg';
import iconUnsureSelect from '../images/icon_unsure_select.svg';
import iconUparrow from '../images/icon_uparrow.svg';
import iconUpdate from '../images/icon_update.svg';
import iconZizoreze from '../images/icon_zizoreze.svg';
import imageBgAgent from '../images/image_bg_agent.svg';
import imageBgBd from '../images/image_bg_bd.svg';
import imageBgMerchant from '../images/image_bg_merchant.svg';
import imageBgNologin from '../images/image_bg_nologin.svg';
import imageBgProvider from '../images/image_bg_provider.svg';
import imageBgStore from '../images/image_bg_store.svg';
import imageBgVisitor from '../images/image_bg_visitor.svg';
import imageEmptyBg from '../images/image_empty_bg.svg';
import imageIKnowDecoration from '../images/image_iKnow_decoration.svg';
import imageIntroArrow from '../images/image_intro_arrow.svg';
import imageIntroarrowDown from '../images/image_introarrow_down.svg';
import imageIntroarrowUp from '../images/image_introarrow_up.svg';
import imageInvite from '../images/image_invite.svg';
import imageLableAgent from '../images/image_lable_agent.svg';
import imageLableBd from '../images/image_lable_bd.svg';
import imageLableMerchant from '../images/image_lable_merchant.svg';
import imageLableProvider from '../images/image_lable_provider.svg';
import imageLableStore from '../images/image_lable_store.svg';
import imageLableVisitor from '../images/image_lable_visitor.svg';
import imageNeterror from '../images/image_neterror.svg';
import imagePlacehold from '../images/image_placehold.svg';
import imageScanVisitor from '../images/image_scan_visitor.svg';
import imgDef from '../images/img_def.svg';
import imgLevel from '../images/img_level.svg';
import imgRocket from '../images/img_rocket.svg';
import kivIconAddDialog from '../images/kiv/icon_add_dialog.svg';
import kivIconAisleBg from '../images/kiv/icon_aisle_bg.svg';
import kivIconAisleYjbh from '../images/kiv/icon_aisle_yjbh.svg';
import kivIconArrowlr from '../images/kiv/icon_arrowlr.svg';
import kivIconDx from '../images/kiv/icon_dx.svg';
import kivIconGoodAddD from '../images/kiv/icon_good_add_d.svg';
import kivIconGoodBgD from '../images/kiv/icon_good_bg_d.svg';
import kivIconGoodEditG from '../images/kiv/icon_good_edit_g.svg';
import kivIconGoodEditL from '../images/kiv/icon_good_edit_l.svg';
import kivIconGoodLine from '../images/kiv/icon_good_line.svg';
import kivIconLingd from '../images/kiv/icon_lingd.svg';
import kivIconScan from '../images/kiv/icon_scan.svg';
import kivIconZdcx from '../images/kiv/icon_zdcx.svg';
import kivIconJlxq from '../images/kiv/icon_jlxq.svg';
import iconInsertClear from '../images/person_info/icon_insert_clear.svg';
import personInfoIconManChoose from '../images/person_info/icon_man_choose.svg';
import personInfoIconManUnchoose from '../images/person_info/icon_man_unchoose.svg';
import personInfoIconPersonBirthday from '../images/person_info/icon_person_birthday.svg';
import personInfoIconPersonCity from '../images/person_info/icon_person_city.svg';
import personInfoIconPersonEmail from '../images/person_info/icon_person_email.svg';
import personInfoIconPersonGender from '../images/person_info/icon_person_gender.svg';
import personInfoIconPersonMobile from '../images/person_info/icon_person_mobile.svg';
import personInfoIconPersonName from '../images/person_info/icon_person_name.svg';
import personInfoIconPersonPassword from '../images/person_info/icon_person_password.svg';
import personInfoIconReviseEmail from '../images/person_info/icon_revise_email.svg';
import personInfoIconReviseName from '../images/person_info/icon_revise_name.svg';
import personInfoIconWomanChoose from '../images/person_info/icon_woman_choose.svg';
import personInfoIconWomanUnchoose from '../images/person_info/icon_woman_unchoose.svg';
import personInfoIconShowPassword from '../images/person_info/icon_show_password.svg';
import personInfoIconUnshowPassword from '../images/person_info/icon_unshow_password.svg';
import personInfoImageInsertIdentifying from '../images/person_info/image_insert_identifying.svg';
import personInfoImageReviseSuccess from '../images/person_info/image_revise_success.svg';
import personInfoIconWriteAgent from '../images/person_info/icon_write_agent.svg';
import personInfoIconWriteBD from '../images/person_info/icon_write_BD.svg';
import personInfoIconWriteMerchant from '../images/person_info/icon_write_merchant.svg';
import personInfoIconWriteProvider from '../images/person_info/icon_write_provider.svg';
import personInfoIconWriteStore from '../images/person_info/icon_write_store.svg';
import personInfoImageHeadMan from '../images/person_info/image_head_man.svg';
import personInfoImageHeadWoman from '../images/person_info/image_head_woman.svg';
import personInfoImageInfoAgent from '../images/person_info/image_info_agent.svg';
import personInfoImageInfoBD from '../images/person_info/image_info_BD.svg';
import personInfoImageInfoMerchant from '../images/person_info/image_info_merchant.svg';
import personInfoImageInfoProvider from '../images/person_info/image_info_provider.svg';
import personInfoImageInfoStore from '../images/person_info/image_info_store.svg';
import plorqActImageCashpay from '../images/plorq_act/image_cashpay.svg';
import plorqActImagePlorq from '../images/plorq_act/image_plorq.svg';
import plorqActImageW33 from '../images/plorq_act/image_w33.svg';
import praiseD from '../images/praise_d.svg';
import praiseU from '../images/praise_u.svg';
import praisesD from '../images/praises_d.svg';
import updateBg from '../images/update_bg.svg';
import warnDeviceWaring from '../images/warn/device_waring.svg';
import warnIconArrowD from '../images/warn/icon_arrow_d.svg';
import warnIconBhbj from '../images/warn/icon_bhbj.svg';
import warnIconBhyj from '../images/warn/icon_bhyj.svg';
import warnIconSbcm from '../images/warn/icon_sbcm.svg';
import warnIconSbsd from '../images/warn/icon_sbsd.svg';
import warnIconSbyd from '../images/warn/icon_sbyd.svg';
import warnIconSd from '../images/warn/icon_sd.svg';
import warnIconUserLocation from '../images/warn/icon_user_location.svg';
import warnIconWarnL from '../images/warn/icon_warn_l.svg';
import warnIconWarnMsgL from '../images/warn/icon_warn_msg_l.svg';
import warnIconWarningDevice from '../images/warn/icon_warning_device.svg';
import warnIconYd from '../images/warn/icon_yd.svg';
import warnImageNowarning from '../images/warn/image_nowarning.svg';
import warnLixian from '../images/warn/lixian.svg';
import warnArrowUp from '../images/warn/warn_arrow_up.svg';
import zdinquireIconCount from '../images/zdinquire/icon_count.svg';
import zdinquireIconJymx from '../images/zdinquire/icon_jymx.svg';
import zdinquireIconMoney from '../images/zdinquire/icon_money.svg';
import zdinquireIconMore from '../images/zdinquire/icon_more.svg';
import zdinquireIconRevoke from '../images/zdinquire/icon_revoke.svg';
import zdinquireIconShaixuan from '../images/zdinquire/icon_shaixuan.svg';
import zdinquireImageNoData from '../images/zdinquire/image_no dataforzd.svg';
import zizorezeIconZizorezehead from '../images/zizoreze/icon_zizorezehead.svg';
import zizorezeIconZizorezeAccount from '../images/zizoreze/icon_zizoreze_account.svg';
import zizorezeIconZizorezeEmail from '../images/zizoreze/icon_zizoreze_email.svg';
import zizorezeIconZizorezeFpsb from '../images/zizoreze/icon_zizoreze_fpsb.svg';
import zizorezeIconZizorezeOrg from '../images/zizoreze/icon_zizoreze_org.svg';
import zizorezeIconZizorezePhone from '../images/zizoreze/icon_zizoreze_phone.svg';
import zizorezeIconZizorezeRyth from '../images/zizoreze/icon_zizoreze_ryth.svg';
import zizorezeIconZizorezeWarning from '../images/zizoreze/icon_zizoreze_warning.svg';
import zizorezeImageZizorezeFail from '../images/zizoreze/image_zizoreze_fail.svg';
import zizorezeImageZizorezeInsert from '../images/zizoreze/image_zizoreze_insert.svg';
import zizorezeImageZizorezeSuccess from '../images/zizoreze/image_zizoreze_success.svg';

// The activation's 30 animation frames ("images/loadingimags/frame-0.png" to "-29"), each its own file rather than
// inlined into this table, which the start path carries: they load only when the animation first shows.
const loadingFrames = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../images/loadingimags/frame-*.svg', {
      eager: true,
      query: '?no-inline',
      import: 'default',
    }),
  ).map(([file, url]) => [`images/loadingimags/${file.slice(file.lastIndexOf('/') + 1, -'.svg'.length)}.png`, url]),
);

/**
 * Keys are the full asset paths ending in `.png`, while the values come from the `.svg` imports,
 * so the extension in a key says nothing about the format served. The frames are spread in first,
 * their keys built from the file names: `../images/loadingimags/frame-0.svg` is cut to `frame-0`
 * and becomes `images/loadingimags/frame-0.png`. An entry written out below with the same key
 * would replace a frame. A new picture needs both its import and its line here; as the keys are
 * typed as plain strings, the compiler reports neither a missing line nor a misspelt name at the
 * place that asks for it.
 */
const table: Readonly<Record<string, string>> = {
  ...loadingFrames,
  'images/banner02.png': banner02,
  'images/banner03.png': banner03,
  'images/banner04.png': banner04,
  'images/banner05.png': banner05,
  'images/bg_btn_d.png': bgBtnD,
  'images/bg_btn_u.png': bgBtnU,
  'images/bg_extra_page.png': bgExtraPage,
  'images/bg_device_bar.png': bgDeviceBar,
  'images/bg_login.png': bgLogin,
  'images/buhuo/icon_add_buhuo.png': buhuoIconAddBuhuo,
  'images/buhuo/icon_address.png': buhuoIconAddress,
  'images/buhuo/icon_bh.png': buhuoIconBh,
  'images/buhuo/icon_yjbh.png': buhuoIconYjbh,
  'images/buhuo/image_bhsb.png': buhuoImageBhsb,
  'images/device/icon_add_btn.png': deviceIconAddBtn,
  'images/device/icon_adddevice.png': deviceIconAdddevice,
  'images/device/icon_allocationdevice.png': deviceIconAllocationdevice,
  'images/device/icon_apply_manager.png': deviceIconApplyManager,
  'images/device/icon_applydevice.png': deviceIconApplydevice,
  'images/device/icon_bhdan.png': deviceIconBhdan,
  'images/device/icon_binddevice.png': deviceIconBinddevice,
  'images/device/icon_coin_blue.png': deviceIconCoinBlue,
  'images/device/icon_coin_circle.png': deviceIconCoinCircle,
  'images/device/icon_coin_orange.png': deviceIconCoinOrange,
  'images/device/icon_coin_red.png': deviceIconCoinRed,
  'images/device/icon_coin_yellow.png': deviceIconCoinYellow,
  'images/device/icon_delete_btn.png': deviceIconDeleteBtn,
  'images/device/icon_device_manager.png': deviceIconDeviceManager,
  'images/device/icon_devicelist.png': deviceIconDevicelist,
  'images/device/icon_dispose.png': deviceIconDispose,
  'images/device/icon_ghsgl.png': deviceIconGhsgl,
  'images/device/icon_head_order.png': deviceIconHeadOrder,
  'images/device/icon_jthd.png': deviceIconJthd,
  'images/device/icon_kcjl.png': deviceIconKcjl,
  'images/device/icon_local_map.png': deviceIconLocalMap,
  'images/device/icon_param_add.png': deviceIconParamAdd,
  'images/device/icon_param_add2.png': deviceIconParamAdd2,
  'images/device/icon_goods_filter.png': deviceIconGoodsFilter,
  'images/device/icon_goods_edit.png': deviceIconGoodsEdit,
  'images/device/icon_goods_sprk.png': deviceIconGoodsSprk,
  'images/device/icon_goods_spck.png': deviceIconGoodsSpck,
  'images/device/icon_goods_kcjl.png': deviceIconGoodsKcjl,
  'images/device/icon_goods_zssb.png': deviceIconGoodsZssb,
  'images/device/icon_param_success.png': deviceIconParamSuccess,
  'images/device/icon_paramerisuse.png': deviceIconParamerisuse,
  'images/device/icon_receivemsg.png': deviceIconReceivemsg,
  'images/device/icon_sbbjing.png': deviceIconSbbjing,
  'images/device/icon_scan2.png': deviceIconScan2,
  'images/device/icon_shangpingk.png': deviceIconShangpingk,
  'images/device/icon_spjj_bg.png': deviceIconSpjjBg,
  'images/device/icon_spjj_bg_en.png': deviceIconSpjjBgEn,
  'images/device/icon_spjj_bg_jp.png': deviceIconSpjjBgJp,
  'images/device/icon_sponsor.png': deviceIconSponsor,
  'images/device/icon_sptg_bg.png': deviceIconSptgBg,
  'images/device/icon_sptg_bg_en.png': deviceIconSptgBgEn,
  'images/device/icon_sptg_bg_jp.png': deviceIconSptgBgJp,
  'images/device/icon_success_b.png': deviceIconSuccessB,
  'images/device/image_coin.png': deviceImageCoin,
  'images/device_default.png': deviceDefault,
  'images/device_KTR5210.png': deviceKTR5210,
  'images/device_m3080.png': deviceM3080,
  'images/ic_back_black.png': icBackBlack,
  'images/icon_add_num.png': iconAddNum,
  'images/icon_album.png': iconAlbum,
  'images/icon_arrow_down.png': iconArrowDown,
  'images/icon_bind_device.png': iconBindDevice,
  'images/icon_delete.png': iconDelete,
  'images/icon_group_choose1.png': iconGroupChoose1,
  'images/icon_group_choose2.png': iconGroupChoose2,
  'images/icon_group_unchoose.png': iconGroupUnchoose,
  'images/icon_unbind_device.png': iconUnbindDevice,
  'images/icon_arrow_right.png': iconArrowRight,
  'images/icon_back.png': iconBack,
  'images/icon_back_location.png': iconBackLocation,
  'images/icon_business_license.png': iconBusinessLicense,
  'images/icon_camera_close.png': iconCameraClose,
  'images/icon_change.png': iconChange,
  'images/icon_chd.png': iconChd,
  'images/icon_close.png': iconClose,
  'images/icon_copy.png': iconCopy,
  'images/icon_custom.png': iconCustom,
  'images/icon_device_group.png': iconDeviceGroup,
  'images/icon_group.png': iconGroup,
  'images/icon_grow.png': iconGrow,
  'images/icon_grow_tree.png': iconGrowTree,
  'images/icon_guide.png': iconGuide,
  'images/icon_head_default.png': iconHeadDefault,
  'images/icon_hide_pwd.png': iconHidePwd,
  'images/icon_invite.png': iconInvite,
  'images/icon_languange.png': iconLanguange,
  'images/icon_jhd.png': iconJhd,
  'images/icon_lightning.png': iconLightning,
  'images/icon_logo_bar_name.png': iconLogoBarName,
  'images/icon_map_center.png': iconMapCenter,
  'images/icon_mark.png': iconMark,
  // Ours: the pin of a device that raises no alarm, beside the alarm pin above.
  'images/icon_device_mark.png': iconDeviceMark,
  'images/icon_reduce_num.png': iconReduceNum,
  'images/icon_scan1.png': iconScan1,
  'images/icon_server.png': iconServer,
  'images/icon_show_pwd.png': iconShowPwd,
  'images/icon_supplier.png': iconSupplier,
  'images/icon_sure_select.png': iconSureSelect,
  'images/icon_unsure_select.png': iconUnsureSelect,
  'images/icon_uparrow.png': iconUparrow,
  'images/icon_update.png': iconUpdate,
  'images/icon_zizoreze.png': iconZizoreze,
  'images/image_bg_agent.png': imageBgAgent,
  'images/image_bg_bd.png': imageBgBd,
  'images/image_bg_merchant.png': imageBgMerchant,
  'images/image_bg_nologin.png': imageBgNologin,
  'images/image_bg_provider.png': imageBgProvider,
  'images/image_bg_store.png': imageBgStore,
  'images/image_bg_visitor.png': imageBgVisitor,
  'images/image_empty_bg.png': imageEmptyBg,
  'images/image_iKnow_decoration.png': imageIKnowDecoration,
  'images/image_intro_arrow.png': imageIntroArrow,
  'images/image_introarrow_down.png': imageIntroarrowDown,
  'images/image_introarrow_up.png': imageIntroarrowUp,
  'images/image_invite.png': imageInvite,
  'images/image_lable_agent.png': imageLableAgent,
  'images/image_lable_bd.png': imageLableBd,
  'images/image_lable_merchant.png': imageLableMerchant,
  'images/image_lable_provider.png': imageLableProvider,
  'images/image_lable_store.png': imageLableStore,
  'images/image_lable_visitor.png': imageLableVisitor,
  'images/image_neterror.png': imageNeterror,
  'images/image_placehold.png': imagePlacehold,
  'images/image_scan_visitor.png': imageScanVisitor,
  'images/img_def.png': imgDef,
  'images/img_level.png': imgLevel,
  'images/img_rocket.png': imgRocket,
  'images/kiv/icon_add_dialog.png': kivIconAddDialog,
  'images/kiv/icon_aisle_bg.png': kivIconAisleBg,
  'images/kiv/icon_aisle_yjbh.png': kivIconAisleYjbh,
  'images/kiv/icon_arrowlr.png': kivIconArrowlr,
  'images/kiv/icon_dx.png': kivIconDx,
  'images/kiv/icon_good_add_d.png': kivIconGoodAddD,
  'images/kiv/icon_good_bg_d.png': kivIconGoodBgD,
  'images/kiv/icon_good_edit_g.png': kivIconGoodEditG,
  'images/kiv/icon_good_edit_l.png': kivIconGoodEditL,
  'images/kiv/icon_good_line.png': kivIconGoodLine,
  'images/kiv/icon_lingd.png': kivIconLingd,
  'images/kiv/icon_scan.png': kivIconScan,
  'images/kiv/icon_zdcx.png': kivIconZdcx,
  'images/kiv/icon_jlxq.png': kivIconJlxq,
  'images/person_info/icon_insert_clear.png': iconInsertClear,
  'images/person_info/icon_man_choose.png': personInfoIconManChoose,
  'images/person_info/icon_man_unchoose.png': personInfoIconManUnchoose,
  'images/person_info/icon_person_birthday.png': personInfoIconPersonBirthday,
  'images/person_info/icon_person_city.png': personInfoIconPersonCity,
  'images/person_info/icon_person_email.png': personInfoIconPersonEmail,
  'images/person_info/icon_person_gender.png': personInfoIconPersonGender,
  'images/person_info/icon_person_mobile.png': personInfoIconPersonMobile,
  'images/person_info/icon_person_name.png': personInfoIconPersonName,
  'images/person_info/icon_person_password.png': personInfoIconPersonPassword,
  'images/person_info/icon_revise_email.png': personInfoIconReviseEmail,
  'images/person_info/icon_revise_name.png': personInfoIconReviseName,
  'images/person_info/icon_woman_choose.png': personInfoIconWomanChoose,
  'images/person_info/icon_woman_unchoose.png': personInfoIconWomanUnchoose,
  'images/person_info/icon_show_password.png': personInfoIconShowPassword,
  'images/person_info/icon_unshow_password.png': personInfoIconUnshowPassword,
  'images/person_info/image_insert_identifying.png': personInfoImageInsertIdentifying,
  'images/person_info/image_revise_success.png': personInfoImageReviseSuccess,
  'images/person_info/icon_write_agent.png': personInfoIconWriteAgent,
  'images/person_info/icon_write_BD.png': personInfoIconWriteBD,
  'images/person_info/icon_write_merchant.png': personInfoIconWriteMerchant,
  'images/person_info/icon_write_provider.png': personInfoIconWriteProvider,
  'images/person_info/icon_write_store.png': personInfoIconWriteStore,
  'images/person_info/image_head_man.png': personInfoImageHeadMan,
  'images/person_info/image_head_woman.png': personInfoImageHeadWoman,
  'images/person_info/image_info_agent.png': personInfoImageInfoAgent,
  'images/person_info/image_info_BD.png': personInfoImageInfoBD,
  'images/person_info/image_info_merchant.png': personInfoImageInfoMerchant,
  'images/person_info/image_info_provider.png': personInfoImageInfoProvider,
  'images/person_info/image_info_store.png': personInfoImageInfoStore,
  'images/plorq_act/image_cashpay.png': plorqActImageCashpay,
  'images/plorq_act/image_plorq.png': plorqActImagePlorq,
  'images/plorq_act/image_w33.png': plorqActImageW33,
  'images/praise_d.png': praiseD,
  'images/praise_u.png': praiseU,
  'images/praises_d.png': praisesD,
  'images/update_bg.png': updateBg,
  'images/warn/device_waring.png': warnDeviceWaring,
  'images/warn/icon_arrow_d.png': warnIconArrowD,
  'images/warn/icon_bhbj.png': warnIconBhbj,
  'images/warn/icon_bhyj.png': warnIconBhyj,
  'images/warn/icon_sbcm.png': warnIconSbcm,
  'images/warn/icon_sbsd.png': warnIconSbsd,
  'images/warn/icon_sbyd.png': warnIconSbyd,
  'images/warn/icon_sd.png': warnIconSd,
  'images/warn/icon_user_location.png': warnIconUserLocation,
  'images/warn/icon_warn_l.png': warnIconWarnL,
  'images/warn/icon_warn_msg_l.png': warnIconWarnMsgL,
  'images/warn/icon_warning_device.png': warnIconWarningDevice,
  'images/warn/icon_yd.png': warnIconYd,
  'images/warn/image_nowarning.png': warnImageNowarning,
  'images/warn/lixian.png': warnLixian,
  'images/warn/warn_arrow_up.png': warnArrowUp,
  'images/zdinquire/icon_count.png': zdinquireIconCount,
  'images/zdinquire/icon_jymx.png': zdinquireIconJymx,
  'images/zdinquire/icon_money.png': zdinquireIconMoney,
  'images/zdinquire/icon_more.png': zdinquireIconMore,
  'images/zdinquire/icon_revoke.png': zdinquireIconRevoke,
  'images/zdinquire/icon_shaixuan.png': zdinquireIconShaixuan,
  // The name holds a blank.
  'images/zdinquire/image_no dataforzd.png': zdinquireImageNoData,
  'images/zizoreze/icon_zizorezehead.png': zizorezeIconZizorezehead,
  'images/zizoreze/icon_zizoreze_account.png': zizorezeIconZizorezeAccount,
  'images/zizoreze/icon_zizoreze_email.png': zizorezeIconZizorezeEmail,
  'images/zizoreze/icon_zizoreze_fpsb.png': zizorezeIconZizorezeFpsb,
  'images/zizoreze/icon_zizoreze_org.png': zizorezeIconZizorezeOrg,
  'images/zizoreze/icon_zizoreze_phone.png': zizorezeIconZizorezePhone,
  'images/zizoreze/icon_zizoreze_ryth.png': zizorezeIconZizorezeRyth,
  'images/zizoreze/icon_zizoreze_warning.png': zizorezeIconZizorezeWarning,
  'images/zizoreze/image_zizoreze_fail.png': zizorezeImageZizorezeFail,
  'images/zizoreze/image_zizoreze_insert.png': zizorezeImageZizorezeInsert,
  'images/zizoreze/image_zizoreze_success.png': zizorezeImageZizorezeSuccess,
};

/** A table's entry for a picture's name; an unknown name is a programming error. */
function entryOf(entries: Readonly<Record<string, string>>, name: string, kind: string): string {
  // The name must match a key character for character: there is no trimming, no change of case and
  // no default folder. `images/device/icon_scan2.png` is found, while `icon_scan2.png`,
  // `/images/device/icon_scan2.png` or the same path ending in `.svg` is not. The odd spellings in
  // the keys (`icon_languange`, `image_lable_agent`, the blank in `image_no dataforzd`) are
  // therefore part of the contract: correcting one here means correcting it wherever a screen asks
  // for it.
  const entry = entries[name];
  // The record's type promises a string for any key, yet a key that isn't there gives undefined at
  // run time, hence the check. Throwing here stops the caller at the wrong name instead of passing
  // undefined on to be drawn as a broken picture. The comparison is with undefined alone, so an
  // entry that is present but empty would still be returned. `kind` tells in the message which of
  // the two tables was searched: `images/banner01.png` asked of `table` gives "no picture for
  // images/banner01.png", although `drawings` has that name.
  if (entry === undefined) throw new Error(`no ${kind} for ${name}`);
  // Handed back just as the table holds it. What the string means depends on the table passed in:
  // an address from `table`, the SVG's own text from `drawings`. The two share one type, so the
  // compiler can't tell them apart, and the exported functions below are what keeps them from
  // being mixed up.
  return entry;
}

/** The address of a named picture. */
export function assetImage(name: string): string {
  // Searches `table` alone and never falls back to `drawings`. So `images/banner01.png`,
  // `images/bg_home_top.png` and `images/icon_add.png`, which are imported only as markup, throw
  // here and have to be asked for through `assetDrawing`. `images/icon_arrow_right.png` is in both
  // tables, imported once each way, and may be asked for in either form. The frames of the loading
  // animation are found here too, under the names worked out for them above. The result is meant
  // for places that take an address, such as an image's source or a CSS background.
  return entryOf(table, name, 'picture');
}

// The pictures the start shows, as their SVG markup, for Drawing: an <img> of an SVG would build a document of its
// own for each before the first frame could show it.
const drawings: Readonly<Record<string, string>> = {
  'images/banner01.png': banner01Markup,
  'images/bg_home_top.png': bgHomeTopMarkup,
  'images/icon_add.png': iconAddMarkup,
  'images/icon_arrow_right.png': iconArrowRightMarkup,
};

/** The SVG markup of one of the pictures the start draws inline. */
export function assetDrawing(name: string): string {
  // Knows just the four names in `drawings`; any other throws, even one that `assetImage` finds:
  // `images/icon_back.png` gives "no drawing for images/icon_back.png". The result is the text of
  // the SVG file, which the `?raw` imports bring in as a string, so it has to be put into the page
  // as markup and doesn't work as an image's address. To draw another picture inline, import it
  // with `?raw` and add it to `drawings`; its line in `table` stays only if some screen also asks
  // for its address. Each such text is carried inside the script itself, so a large picture adds
  // its full size to what is loaded.
  return entryOf(drawings, name, 'drawing');
}
