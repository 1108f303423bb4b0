// The demo vending pages: each folder is one page of the maker's vending pages, with one button per bridge method
// (each sends one message to the app) and the page function setupLocation, which shows the place the app sends.
// The app tells these demo pages its language ("lang": zh, ja or en); the maker's real pages know it themselves.
(() => {
  const texts = {
    zh: {
      note: '演示页面：真实的售货机页面由厂商的售货机网页地址提供。',
      location: '机器位置（setupLocation）',
      pages: {
        deviceDetail: '售货机详情',
        guide: '安装引导',
        installCourse: '安装教程',
        checkNetStatus: '网络检查',
        volume: '音量设置',
        setDeviceInfo: '设备信息',
        chooseGoods: '选择商品',
        whetherToShip: '是否出货',
        returnGoods: '退货',
        activationOvertime: '激活超时',
      },
      methods: {
        scan: '扫码',
        installCourse: '安装教程',
        volumeSetting: '音量设置',
        volume: '音量',
        payTestCourse: '支付测试',
        payTestSelectGoods: '选择商品',
        payTestQrcode: '支付二维码',
        returnGoods: '退货',
        ImproveInformation: '完善信息',
        camera: '现场照片',
        home: '首页',
        phone: '电话',
        showPhotos: '查看照片',
        mapLocation: '地图选点',
        channelManage: '货道管理',
        operationRecord: '操作记录',
        replenishmentOrder: '补货',
        billQuery: '账单',
        coinboxStatus: '钱箱',
      },
    },
    ja: {
      note: 'デモページ：実際の自動販売機のページはメーカーの自動販売機ページのアドレスから提供されます。',
      location: '機械の位置（setupLocation）',
      pages: {
        deviceDetail: '自動販売機の詳細',
        guide: '設置ガイド',
        installCourse: '設置手順',
        checkNetStatus: 'ネットワーク確認',
        volume: '音量設定',
        setDeviceInfo: '装置情報',
        chooseGoods: '商品選択',
        whetherToShip: '出荷確認',
        returnGoods: '返品',
        activationOvertime: 'アクティベーション期限切れ',
      },
      methods: {
        scan: 'スキャン',
        installCourse: '設置手順',
        volumeSetting: '音量設定',
        volume: '音量',
        payTestCourse: '決済テスト',
        payTestSelectGoods: '商品選択',
        payTestQrcode: '決済コード',
        returnGoods: '返品',
        ImproveInformation: '情報入力',
        camera: '現場写真',
        home: 'ホーム',
        phone: '電話',
        showPhotos: '写真を見る',
        mapLocation: '地図で選ぶ',
        channelManage: 'コラム管理',
        operationRecord: '操作記録',
        replenishmentOrder: '商品補充',
        billQuery: '取引照会',
        coinboxStatus: '金庫',
      },
    },
    en: {
      note: "Demo page: the real vending machine pages come from the maker's vending web address.",
      location: 'Machine place (setupLocation)',
      pages: {
        deviceDetail: 'Vending machine',
        guide: 'Installation guide',
        installCourse: 'Installation steps',
        checkNetStatus: 'Network check',
        volume: 'Volume',
        setDeviceInfo: 'Device information',
        chooseGoods: 'Choose goods',
        whetherToShip: 'Ship the goods?',
        returnGoods: 'Return goods',
        activationOvertime: 'Activation timed out',
      },
      methods: {
        scan: 'Scan',
        installCourse: 'Installation steps',
        volumeSetting: 'Volume setting',
        volume: 'Volume',
        payTestCourse: 'Payment test',
        payTestSelectGoods: 'Choose goods',
        payTestQrcode: 'Payment code',
        returnGoods: 'Return goods',
        ImproveInformation: 'Complete information',
        camera: 'Site photos',
        home: 'Home',
        phone: 'Phone',
        showPhotos: 'Show photos',
        mapLocation: 'Pick on the map',
        channelManage: 'Aisles',
        operationRecord: 'Operation records',
        replenishmentOrder: 'Replenishment',
        billQuery: 'Bills',
        coinboxStatus: 'Cash box',
      },
    },
  };
  const query = new URLSearchParams(location.search);
  const lang = Object.hasOwn(texts, query.get('lang')) ? query.get('lang') : 'zh';
  const t = texts[lang];
  // The page is its folder: ".../vending/guide/" is "guide".
  const folder = location.pathname.split('/').filter(Boolean).pop() ?? '';
  const title = t.pages[folder] ?? t.pages.deviceDetail;
  const sn = query.get('sn') ?? '';
  document.documentElement.lang = lang;
  document.title = title;
  document.getElementById('title').textContent = title;
  document.getElementById('note').textContent = t.note;
  document.getElementById('sn').textContent = sn;

  // The data a method carries, where it has some.
  const bodies = {
    camera: { page: folder },
    // The site photos as the maker's photo store names them: its base address and each photo's path under it.
    showPhotos: {
      deviceSerialNum: sn,
      baseOssUrl: new URL('../photos', location.href).href,
      roundPhoto: 'round.svg',
      frontPhoto: 'front.svg',
      controlPhoto: 'control.svg',
      nameplatePhoto: 'nameplate.svg',
    },
    replenishmentOrder: { productCode: 'KTR5210', label: title, latitude: '31.230416', longitude: '121.473701' },
    billQuery: { productCode: 'KTR5210', label: title, latitude: '31.230416', longitude: '121.473701' },
  };
  const send = (text) => window.OwlApp.postMessage(text);
  const actions = document.getElementById('actions');
  for (const [method, label] of Object.entries(t.methods)) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = `${label} ${method}`;
    button.addEventListener('click', () => {
      const message = { method };
      if (bodies[method]) message.data = bodies[method];
      send(JSON.stringify(message));
    });
    actions.append(button);
  }

  // The app calls this with the place chosen for the machine: {"lat","lng","location"} as JSON text.
  window.setupLocation = (text) => {
    document.getElementById('location-label').textContent = t.location;
    document.getElementById('location').textContent = String(text);
  };
})();
