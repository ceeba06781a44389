/**
 * The texts of the journey selection wizard, its sheets, its dialogs and the privacy sheet, in English,
 * Indonesian and Chinese (chosen with `pickText`). Plain data, so the browser tests read the same texts.
 */
import type { LocalizedTexts } from '../../../../core/l10n';

/**
 * A short local name for one text in its languages. Every entry in the tables below gives `en`,
 * `id` and `zh`, so a new text needs all three, and a changed meaning has to be carried through
 * all three.
 */
type Texts = LocalizedTexts;

/**
 * Returns the table unchanged; its use is in the types. The constraint checks that each entry is a
 * localized text, while `T` keeps the exact keys, so a mistyped `START_TEXTS.retri` fails to
 * compile. A plain `Record<string, Texts>` annotation would lose that, as in `ERROR_CODE_TEXTS`,
 * where a code without an entry gives undefined at run time though the type does not say so.
 * Values stay literal: `{seconds}` in `noAnswerInTime` is not filled in here, so whoever shows it
 * must replace it, and the marker has to be spelled the same in each language.
 */
const texts = <T extends Record<string, Texts>>(table: T): T => table;

/** The four steps' frame, the introduction and the step views. */
export const WIZARD_TEXTS = texts({
  // introduction
  heading: { en: 'Share Your Journey!', id: 'Yuk, Bagikan Perjalananmu!', zh: '分享您的旅程！' },
  headerLine: {
    en: 'Make family at ease & railfans excited!',
    id: 'Buat keluarga tenang & railfans excited!',
    zh: '让家人安心，让铁路粉丝兴奋！',
  },
  headerSentence: {
    en: 'Share your real-time location so they can experience your train adventure together',
    id: 'Bagikan lokasi real-time perjalananmu agar mereka bisa ikut merasakan petualangan keretamu',
    zh: '分享您的实时位置，让他们一起体验您的火车冒险',
  },
  familyAtEase: { en: 'Family at Ease', id: 'Keluarga Tenang', zh: '家人安心' },
  railfansHappy: { en: 'Railfans Happy', id: 'Railfans Senang', zh: '铁路粉丝开心' },
  howItWorks: { en: 'How it Works', id: 'Cara Kerjanya', zh: '工作原理' },
  item1Title: { en: 'Choose Your Train', id: 'Pilih Kereta Anda', zh: '选择您的火车' },
  item1Subtitle: {
    en: "Select the train you're traveling on",
    id: 'Pilih kereta yang akan Anda naiki',
    zh: '选择您将要乘坐的火车',
  },
  item2Title: { en: 'Pick Your Stations', id: 'Pilih Stasiun Anda', zh: '选择您的车站' },
  item2Subtitle: {
    en: 'Set your departure and destination',
    id: 'Tetapkan keberangkatan dan tujuan Anda',
    zh: '设置您的出发和目的地',
  },
  item3Title: { en: 'Start Sharing', id: 'Mulai Berbagi', zh: '开始分享' },
  item3Subtitle: {
    en: 'Your live GPS location will be visible on the map',
    id: 'Lokasi Live GPS Anda akan terlihat di peta',
    zh: '您的实时GPS位置将显示在地图上',
  },
  previewTitle: {
    en: 'Welcome to Live GPS Tracking!',
    id: 'Selamat Datang di Pelacakan Live GPS!',
    zh: '欢迎使用实时GPS追踪！',
  },
  previewText: {
    en: "Share your train journey in real-time with family and fellow railfans. Let's get started by setting up your trip details in just a few simple steps!",
    id: 'Bagikan perjalanan kereta Anda secara real-time dengan keluarga dan sesama railfans. Mari kita mulai dengan mengatur detail perjalanan Anda dalam beberapa langkah sederhana!',
    zh: '与家人和铁路爱好者实时分享您的火车旅程。让我们通过几个简单的步骤开始设置您的旅行详情！',
  },
  getStarted: { en: "Let's Get Started", id: 'Ayo Mulai', zh: '开始吧' },
  // step 1
  trainTip: {
    en: "Select which train you'll be traveling on. This helps others track your journey accurately.",
    id: 'Pilih kereta yang akan Anda naiki. Ini membantu orang lain melacak perjalanan Anda dengan akurat.',
    zh: '选择您将要乘坐的火车。这有助于其他人准确追踪您的旅程。',
  },
  trainTitle: { en: 'Choose Your Train', id: 'Pilih Kereta Anda', zh: '选择您的列车' },
  trainSubtitle: {
    en: "Select the train you'll be traveling on",
    id: 'Pilih kereta yang akan Anda naiki',
    zh: '选择您将要乘坐的列车',
  },
  tapToSelectTrain: { en: 'Tap to select train', id: 'Ketuk untuk memilih kereta', zh: '点击选择列车' },
  searchAvailableTrains: {
    en: 'Search and choose from available trains',
    id: 'Cari dan pilih dari kereta yang tersedia',
    zh: '搜索并选择可用列车',
  },
  selectTrain: { en: 'Select Train', id: 'Pilih Kereta', zh: '选择列车' },
  scheduleFailed: { en: 'Failed to load schedule: ', id: 'Gagal memuat jadwal: ', zh: '无法加载时刻表：' },
  noStops: {
    en: 'This train has no stops in its schedule yet, so there is no station to choose.',
    id: 'Kereta ini belum memiliki pemberhentian dalam jadwalnya, jadi belum ada stasiun yang bisa dipilih.',
    zh: '该列车的时刻表中还没有停靠站，因此没有可选择的车站。',
  },
  continue: { en: 'Continue', id: 'Lanjutkan', zh: '继续' },
  // step 2
  departureTip: {
    en: "Tell us where you're boarding the train. We'll start tracking from this station.",
    id: 'Beritahu kami di mana Anda akan naik kereta. Kami akan mulai melacak dari stasiun ini.',
    zh: '告诉我们您将在哪里上车。我们将从这个车站开始追踪。',
  },
  departureTitle: { en: 'Departure Station', id: 'Stasiun Keberangkatan', zh: '出发站' },
  departureSubtitle: { en: 'Where will you board?', id: 'Di mana Anda akan naik?', zh: '您将从哪里上车？' },
  trainLabel: { en: 'Train', id: 'Kereta', zh: '火车' },
  tapToSelectDeparture: {
    en: 'Tap to select departure',
    id: 'Ketuk untuk memilih keberangkatan',
    zh: '点击选择出发站',
  },
  chooseBoardingStation: {
    en: 'Choose your boarding station',
    id: 'Pilih stasiun keberangkatan Anda',
    zh: '选择您的上车站',
  },
  selectDepartureStation: {
    en: 'Select Departure Station',
    id: 'Pilih Stasiun Keberangkatan',
    zh: '选择出发站',
  },
  // step 3
  destinationTip: {
    en: "Where are you getting off? We'll track your journey until you reach this station.",
    id: 'Di mana Anda akan turun? Kami akan melacak perjalanan Anda sampai Anda mencapai stasiun ini.',
    zh: '您将在哪里下车？我们将追踪您的旅程直到您到达这个车站。',
  },
  destinationTitle: { en: 'Destination Station', id: 'Stasiun Tujuan', zh: '目的地站' },
  destinationSubtitle: {
    en: 'Where will you get off?',
    id: 'Di mana Anda akan turun?',
    zh: '您将在哪里下车？',
  },
  departureLabel: { en: 'Departure', id: 'Keberangkatan', zh: '出发' },
  tapToSelectDestination: {
    en: 'Tap to select destination',
    id: 'Ketuk untuk memilih tujuan',
    zh: '点击选择目的地',
  },
  chooseWhereToGetOff: {
    en: 'Choose where you will get off',
    id: 'Pilih di mana Anda akan turun',
    zh: '选择您将下车的地点',
  },
  selectDestinationStation: {
    en: 'Select Destination Station',
    id: 'Pilih Stasiun Tujuan',
    zh: '选择目的地站',
  },
  destinationWithoutPosition: {
    en: 'This station has no known location, so it cannot be the destination of a tracked journey. Please choose another station.',
    id: 'Lokasi stasiun ini tidak diketahui, jadi tidak bisa menjadi tujuan perjalanan yang dilacak. Silakan pilih stasiun lain.',
    zh: '该车站没有已知的位置，因此不能作为跟踪旅程的目的地。请选择其他车站。',
  },
  startSharingJourney: {
    en: 'Start Sharing Journey',
    id: 'Mulai Berbagi Perjalanan',
    zh: '开始分享旅程',
  },
  // stops
  passThrough: { en: 'Pass-through', id: 'LEWAT', zh: '通过' },
  departs: { en: 'Departs', id: 'Berangkat', zh: '出发' },
  arrives: { en: 'Arrives', id: 'Tiba', zh: '到达' },
  closeHint: { en: 'Close hint', id: 'Tutup petunjuk', zh: '关闭提示' },
  back: { en: 'Back', id: 'Kembali', zh: '返回' },
});

/** "Step N of 4" with N counted from 1. */
export function stepOfTexts(step: number, steps: number): Texts {
  // Puts both numbers in as given, without adding 1 or checking a range, so a caller that holds an
  // index from 0 has to add 1 first. Index 1 of four steps must come in as `stepOfTexts(2, 4)`,
  // which gives "Step 2 of 4", "Langkah 2 dari 4" and "第 2 步，共 4 步". The total is a parameter, so
  // a changed number of steps needs no change to the texts.
  return {
    en: `Step ${step} of ${steps}`,
    id: `Langkah ${step} dari ${steps}`,
    zh: `第 ${step} 步，共 ${steps} 步`,
  };
}

/** The start sequence and the reactions to the tracking controller. */
export const START_TEXTS = texts({
  wrongStopOrder: {
    en: 'Error: Departure station must be before destination.',
    id: 'Error: Stasiun keberangkatan harus sebelum tujuan.',
    zh: '错误：出发站必须在目的地站之前。',
  },
  permissionsToStart: {
    en: 'Location permissions are required to start live tracking',
    id: 'Izin lokasi diperlukan untuk memulai pelacakan langsung',
    zh: '需要位置权限才能开始实时跟踪',
  },
  permissionsToContinue: {
    en: 'Location permissions are required to continue your journey',
    id: 'Izin lokasi diperlukan untuk melanjutkan perjalanan Anda',
    zh: '需要位置权限才能继续您的旅程',
  },
  settings: { en: 'Settings', id: 'Pengaturan', zh: '设置' },
  activeJourneyFound: {
    en: 'Active Journey Found',
    id: 'Perjalanan Aktif Ditemukan',
    zh: '发现活动旅程',
  },
  startNew: { en: 'Start New', id: 'Mulai Baru', zh: '开始新的' },
  continueJourney: { en: 'Continue Journey', id: 'Lanjutkan Perjalanan', zh: '继续旅程' },
  batteryRequiredTitle: {
    en: 'Battery Optimization Required',
    id: 'Optimasi Baterai Diperlukan',
    zh: '需要电池优化',
  },
  batteryRequiredText: {
    en: 'For 16-hour tracking sessions, you must disable battery optimization.',
    id: 'Untuk sesi pelacakan 16 jam, Anda harus menonaktifkan optimasi baterai.',
    zh: '对于16小时的跟踪会话，您必须禁用电池优化。',
  },
  openSettings: { en: 'Open Settings', id: 'Buka Pengaturan', zh: '打开设置' },
  batteryStillTitle: {
    en: 'Battery Optimization Still Enabled',
    id: 'Optimasi Baterai Masih Aktif',
    zh: '电池优化仍处于启用状态',
  },
  batteryStillText: {
    en: 'Battery optimization is still enabled for Tovrane. Please disable it to continue.',
    id: 'Optimasi baterai masih aktif untuk Tovrane. Silakan nonaktifkan untuk melanjutkan.',
    zh: 'Tovrane的电池优化仍处于启用状态。请禁用以继续。',
  },
  cancelTracking: { en: 'Cancel Tracking', id: 'Batalkan Pelacakan', zh: '取消跟踪' },
  tryAgain: { en: 'Try Again', id: 'Coba Lagi', zh: '重试' },
  checkFailedTitle: {
    en: 'Journey Check Failed',
    id: 'Pemeriksaan Perjalanan Gagal',
    zh: '旅程检查失败',
  },
  checkFailedText: {
    en: 'We could not check whether a journey of yours is still running, so a new one cannot start yet. Check your connection and try again.',
    id: 'Kami tidak dapat memeriksa apakah perjalanan Anda masih berjalan, jadi perjalanan baru belum dapat dimulai. Periksa koneksi Anda dan coba lagi.',
    zh: '我们无法确认您是否仍有正在进行的旅程，因此暂时无法开始新的旅程。请检查网络连接后重试。',
  },
  retry: { en: 'Retry', id: 'Ulangi', zh: '重试' },
  close: { en: 'Close', id: 'Tutup', zh: '关闭' },
  batteryDisabled: {
    en: '✓ Battery optimization disabled successfully!',
    id: '✓ Optimasi baterai berhasil dinonaktifkan!',
    zh: '✓ 电池优化已成功禁用！',
  },
});

/** "You have an existing journey with train N. ..." */
export function activeJourneyMessage(trainNumber: string): Texts {
  // The train number is a string and goes into the sentence untouched, so letters or leading zeros
  // in it survive. "20" gives "You have an existing journey with train 20. Would you like to
  // continue?", which the start test compares word for word, so rewording the English text means
  // changing that test too. An empty string is not caught and would leave a gap in the sentence.
  // All three languages are built on each call, and the caller picks one, just as with the entries
  // of the tables.
  return {
    en: `You have an existing journey with train ${trainNumber}. Would you like to continue?`,
    id: `Anda memiliki perjalanan aktif dengan kereta ${trainNumber}. Apakah Anda ingin melanjutkan?`,
    zh: `您有一个正在进行的列车${trainNumber}旅程。您想继续吗？`,
  };
}

/** The controller's error codes that have a fixed text; any other code shows the controller's message. */
export const ERROR_CODE_TEXTS: Readonly<Record<string, Texts>> = {
  SESSION_NOT_FOUND: {
    en: 'Session not found on server. This can happen when:\n\n• The session expired due to inactivity\n• The server was restarted\n• The app data was cleared\n\nPlease start a new tracking session.',
    id: 'Sesi tidak ditemukan di server. Hal ini dapat terjadi ketika:\n\n• Sesi kedaluwarsa karena tidak aktif\n• Server telah di-restart\n• Data aplikasi telah dihapus\n\nSilakan mulai sesi pelacakan baru.',
    zh: '服务器上未找到会话。发生这种情况的原因可能是：\n\n• 会话因不活动而过期\n• 服务器已重启\n• 应用数据已清除\n\n请开始新的跟踪会话。',
  },
  SESSION_EXPIRED: {
    en: 'Your tracking session has expired. Please start a new journey.',
    id: 'Sesi pelacakan Anda telah kedaluwarsa. Silakan mulai perjalanan baru.',
    zh: '您的跟踪会话已过期。请开始新的旅程。',
  },
  SESSION_TERMINATED: {
    en: 'Your tracking session was terminated by the administrator. Please start a new journey.',
    id: 'Sesi pelacakan Anda telah dihentikan oleh administrator. Silakan mulai perjalanan baru.',
    zh: '您的跟踪会话已被管理员终止。请开始新的旅程。',
  },
  SESSION_RESTORE_FAILED: {
    en: 'Failed to restore your tracking session. Please start a new journey.',
    id: 'Gagal memulihkan sesi pelacakan Anda. Silakan mulai perjalanan baru.',
    zh: '无法恢复您的跟踪会话。请开始新的旅程。',
  },
};

/** The searchable selection sheet. */
export const SHEET_TEXTS = texts({
  trainHint: {
    en: 'Search trains by name, number, or route...',
    id: 'Cari kereta berdasarkan nama, nomor, atau rute...',
    zh: '按名称、编号或路线搜索列车...',
  },
  stopHint: {
    en: 'Search stations by name or code...',
    id: 'Cari stasiun berdasarkan nama atau kode...',
    zh: '按名称或代码搜索车站...',
  },
  trainLoading: { en: 'Searching for trains...', id: 'Mencari kereta...', zh: '正在搜索列车...' },
  stopLoading: { en: 'Searching for stations...', id: 'Mencari stasiun...', zh: '正在搜索车站...' },
  startTyping: { en: 'Start typing to search', id: 'Mulai mengetik untuk mencari', zh: '开始输入以搜索' },
  noResults: { en: 'No results found', id: 'Tidak ada hasil ditemukan', zh: '未找到结果' },
  noAnswerInTime: {
    en: 'The server did not answer within {seconds} seconds.',
    id: 'Server tidak menjawab dalam {seconds} detik.',
    zh: '服务器在 {seconds} 秒内没有应答。',
  },
  retry: { en: 'Retry', id: 'Ulangi', zh: '重试' },
});

/**
 * The privacy sheet. The preview card is English in every language. The Chinese description and switch
 * texts say what the English and Indonesian ones say (location visible; identity hidden when on, public
 * when off).
 */
export const PRIVACY_TEXTS = texts({
  title: { en: 'Privacy Mode', id: 'Mode Privasi', zh: '隐私模式' },
  subtitle: {
    en: 'Control Who Can See Your Journey',
    id: 'Kontrol Siapa yang Bisa Lihat Perjalananmu',
    zh: '控制谁可以看到您的旅程',
  },
  description: {
    en: 'Privacy mode lets you control who can see your identity while sharing your journey. Your GPS location is always visible, but you can choose to hide your name.',
    id: 'Mode privasi memungkinkan kamu mengontrol siapa yang bisa melihat identitasmu saat berbagi perjalanan. Lokasi GPS kamu tetap terlihat, tapi kamu bisa sembunyikan nama kamu.',
    zh: '隐私模式让您在分享旅程时控制谁可以看到您的身份。您的GPS位置始终可见，但您可以选择隐藏您的名字。',
  },
  onTitle: {
    en: 'Privacy Mode ON (Recommended)',
    id: 'Mode Privasi AKTIF (Direkomendasikan)',
    zh: '隐私模式开启（推荐）',
  },
  offTitle: { en: 'Privacy Mode OFF', id: 'Mode Privasi NONAKTIF', zh: '隐私模式关闭' },
  onText: {
    en: "Your GPS location is visible, but your identity stays anonymous. People can track the train, but won't know it's you!",
    id: 'Lokasi GPS kamu terlihat, tapi identitas kamu tetap anonim. Orang bisa lacak keretanya, tapi gak tahu kalau itu kamu!',
    zh: '您的GPS位置是可见的，但您的身份保持匿名。别人可以追踪这趟列车，但不会知道是您！',
  },
  offText: {
    en: 'Your GPS location AND your name/identity are public. Everyone can see who you are and track your journey. Great for sharing with friends & railfans!',
    id: 'Lokasi GPS DAN nama/identitas kamu publik. Semua orang bisa lihat siapa kamu dan lacak perjalanan kamu. Cocok buat berbagi sama temen & railfans!',
    zh: '您的GPS位置和您的姓名/身份都是公开的。所有人都可以看到您是谁并追踪您的旅程。非常适合与朋友和铁路迷分享！',
  },
  note: {
    en: 'Note: This setting cannot be changed once you start tracking. Choose carefully!',
    id: 'Catatan: Pengaturan ini tidak dapat diubah setelah Anda mulai pelacakan. Pilih dengan hati-hati!',
    zh: '注意：一旦开始跟踪，此设置无法更改。请谨慎选择！',
  },
  cancel: { en: 'Cancel', id: 'Batal', zh: '取消' },
  startJourney: { en: 'Start Journey', id: 'Mulai Perjalanan', zh: '开始旅程' },
});

/** The privacy sheet's preview card, English in every language. */
export const PRIVACY_PREVIEW = {
  hiddenTitle: '🔒 Identity Hidden',
  hiddenText: 'GPS visible, but you stay anonymous',
  publicTitle: '👤 Identity Public',
  publicText: "GPS visible, and they know it's you",
} as const;
