/*
 * Holds the Japanese texts as plain data and passes on the matching date-fns locale, which that
 * library calls `ja` while the app's language code is `jp`. `Catalogue.load` expects a language's
 * table and its `dayWords` together: it keeps the day words first and then stores the table, which
 * notifies the listeners, so a listener that redraws at once finds both. From then on a lookup
 * walks the dotted key through the table, fills the placeholders in the text it finds and hands
 * lists and ranges back whole. Until the table is in, or where a key is absent from it, the same
 * lookup gives the English value.
 */
import type { Translation } from "./en";
// The words for days and months that go with this table.
export { ja as dayWords } from "date-fns/locale/ja";

export const jp: Translation = {
  introHeader1: "リアルなつながりを大切に。",
  introHeaderRange1: [4, 8],
  introHeaderDeco1: "underline",
  introText1:
    "忙しい毎日の中で、大好きな人と過ごす時間はつい後回しになりがち。もう忘れないように、私たちがお手伝いします。人生は短いからこそ、分かち合いましょう！",
  introButton1: "はじめる",

  introHeader2: "大好きな人たちと、ずっとつながろう。",
  introHeaderRange2: [0, 5],
  introHeaderDeco2: "circle",
  introText2: "プレッシャーを感じることなく、心穏やかに過ごせるようにデザインしました。FOMOとはさよなら。",
  introButton2: "いいね！",

  introHeader3: "大切な人とつながるひみつのレシピは、あなた + TAVL.",
  introHeaderRange3: [18, 28],
  introHeaderDeco3: "wiggle",
  introText3:
    "連絡する頻度を選ぶだけ。あとは私たちにお任せください。私たちが手伝っていることは、誰にも気づかれません。",
  introButton3: "最高！",

  introHeader4: "最初の連絡先を追加",
  introHeaderRange4: [0, 6],
  introHeaderDeco4: "circle",
  introText4: "連絡先を追加して、連絡する頻度を選びましょう。一人ずつ、ゆっくりと。とってもかんたん！",
  introButton4: "いいですね",

  introHeader5: "プライバシーを大切にしています。",
  introHeaderRange5: [7, 9],
  introHeaderDeco5: "underline",
  introText5:
    "連絡先と通知へのアクセスの許可をお願いします。データはすべてお使いのスマートフォンの中だけに保存されます。連絡するタイミングは通知でお知らせします。",
  introButton5: "連絡先を追加",

  legal1: "続行すると、以下に同意したことになります：",
  legal2: "および",
  terms: "利用規約",
  privacy: "プライバシーポリシー",

  tutorialCompleteHeader: "準備完了！",
  tutorialCompleteText:
    "これでおしまいです。通知が届いたら、Tavelundを開くだけ。連絡先はあとからいつでも追加できます。",
  noNotificationAccessHeader: "まだリマインドできません",
  noNotificationAccessText: "設定を開いて、通知をオンにしてください。",
  noContactAccessHeader: "連絡先へのアクセスが必要です",
  noContactAccessText: "設定を開いて、連絡先へのアクセスを許可してください。",
  goToSettings: "設定を開く",
  noThanks: "結構です",
  appReviewHeader: "お役に立てていますか？",
  appReviewText: "いただいたご意見は、アプリの改善に役立てています。レビューを書いていただけませんか？",
  appReviewYes: "はい、気に入っています",
  appReviewNo: "また今度",

  settings: "設定",
  call: "電話",
  sms: "SMS",
  alertTitleError: "エラー",
  errorContactNotFound:
    "連絡先が見つからないか、電話番号が登録されていません。その連絡先がまだスマートフォンにあるか確認してください。",

  "1xD": "毎日",
  "1xW": "週1回",
  "2xW": "週2回",
  "1xM": "月1回",
  "2xM": "月2回",
  "3xM": "月3回",
  intervalText: "どのくらいの頻度で連絡しますか？",
  delete: "削除",
  done: "完了",

  challengeTitle_contacts10: "人脈づくり",
  challengeTitle_reachouts10: "はじめの一歩",
  challengeTitle_reachouts25: "社交デビュー",
  challengeTitle_reachouts50: "人気者",
  challengeTitle_reachouts100: "つながりの達人",
  challengeTitle_reachouts150: "絆の名人",
  challengeTitle_reachouts200: "伝説の社交家",
  challengeDesc_contacts: "ネットワークに連絡先を%{count}件追加しよう",
  challengeDesc_reachouts: "%{count}回連絡しよう",
  back: "戻る",

  challenges: "チャレンジ",
  manageContacts: "連絡先の管理",
  language: "言語",
  contact: "お問い合わせ",
  legalNotice: "法的情報",
  stayFocusedHeadline: "集中しよう",
  stayFocused: "とびきりかわいい、もうひとつの生産性アプリも試してみてね！",
  pemberloApp: "Pemberloを試す",
  ad: "広告",

  languages: {
    en: "英語",
    de: "ドイツ語",
    es: "スペイン語",
    fr: "フランス語",
    zh: "中国語",
    jp: "日本語",
    ko: "韓国語",
  },

  tavlMerch: "Tavelundグッズ",
  progressTitle: "連絡先を10件追加",
  progressMotivation: "つながりを保つプロになろう！",
  alertTitleSuccess: "成功",
  alertTitleInfo: "お知らせ",

  a11yLevel: "レベル%{level}、%{required} XP中%{xp} XP",
  a11yPhoto: "%{name}さんの写真",
  a11yShowChallenges: "チャレンジを表示します",

  reachOutTexts: [
    "そろそろ連絡してみませんか。",
    "ちょっとしたひと言が、相手の一日を明るくします。",
    "今、電話してみるのはどうですか？",
    "きっと、あなたからの連絡を喜んでくれますよ。",
    "ほんの数分でいいんです。それが大きな意味を持ちます。",
    "電話でもメッセージでも。好きな方法でどうぞ。",
    "今日は「元気？」と伝えるのにぴったりの日です。",
    "小さな気づかいが、友情を育てます。",
    "さあ、声をかけてみましょう。二人とも笑顔になれますよ。",
    "理由なんていりません。気軽に連絡してみましょう。",
  ],
  nothingToDoHeader: [
    "ひと休み",
    "すべて完了",
    "今を楽しもう",
    "深呼吸",
    "やることなし",
    "自分の時間",
    "のんびりと",
    "順調です",
    "良い一日を",
  ],
  nothingToDoText: [
    "今はやることがありません。",
    "みんなへの連絡は済んでいます。スマホを置いて、ひと息つきましょう。",
    "今日は連絡する人はいません。ゆっくり過ごしてくださいね。",
    "すべて対応済みです。少し外の空気を吸ってきませんか。",
    "今日の予定はありません。そろそろ画面をオフにしませんか。",
    "今は静かな時間です。連絡のタイミングが来たらお知らせします。",
    "大切な人たちとのつながりは順調です。オフラインの一日を楽しんで。",
    "もうやることはありません。画面から離れて、ひと休みを。",
    "今日はあなたの日。アプリを閉じて、楽しんでくださいね。",
  ],
  notificationHeadline: [
    "こんにちは、素敵なあなた！",
    "やっほー！",
    "いいお知らせです！",
    "ねえねえ！",
    "ちょっと聞いて！",
    "コンコン！",
    "ピンポーン！",
    "こんにちは！",
    "今日もいい日！",
  ],
  notificationText: [
    "アプリを開いてね。",
    "あなたからの連絡を待っている人がいます。",
    "大切な人に連絡する時間です。",
    "タップして、今日は誰の番か確かめよう。",
    "ひと言のあいさつが、あなたを待っています。",
    "誰かの一日を明るくしよう。",
    "電話一本で、きっと喜んでもらえます。",
    "1分だけ、あいさつしてみませんか。",
    "今日は誰かにメッセージを送ろう。",
    "次は誰とつながる？さっそくチェック。",
  ],
  dataErrorHeader: "データを開けませんでした",
  dataErrorText: "何も削除されていません。もう一度お試しください。",
  dataTooNewHeader: "Tavelundをアップデートしてください",
  dataTooNewText:
    "データは新しいバージョンのTavelundで保存されています。開くにはアプリをアップデートしてください。データは変更されていません。",
  tryAgain: "もう一度試す",
  // Who is next, and when.
  waitingForFreeDay: "空いている日を待っています",
  nextReminderLine: "次は %{name}：%{day}",
  // ---- backup: export and import of the user's data
  exportData: "データをエクスポート",
  importData: "データをインポート",
  backupCounts: "連絡先%{contacts}件、%{xp} XP",
  backupCountsOneContact: "連絡先1件、%{xp} XP",
  importConfirmHeader: "データを置き換えますか？",
  importConfirmText:
    "ファイルの内容：%{incoming}\n置き換えられる今のデータ：%{current}\n\n連絡先、XP、チャレンジ、リマインダーがすべて置き換えられます。",
  importConfirmButton: "置き換える",
  importCancelButton: "キャンセル",
  importDoneHeader: "データをインポートしました",
  importDoneText: "アプリのデータ：%{current}",
  importRefusedHeader: "このファイルはインポートできません",
  importNothingChanged: "何も変更されていません。",
  importFailedHeader: "インポートできませんでした",
  importFailedText: "ファイルの読み込みまたは保存中に問題が起きました。",
  exportFailedHeader: "エクスポートできませんでした",
  exportFailedText: "もう一度お試しください。",
  backupOk: "OK",
  backupError_notBackup: "このファイルはTavelundのバックアップではありません。",
  backupError_tooLarge: "このファイルはTavelundのバックアップとしては大きすぎます。",
  backupError_truncated: "このバックアップは不完全です。ファイルが途中で切れています。",
  backupError_newerFormat:
    "このバックアップは新しいバージョンのTavelundで作られました。インポートするにはアプリをアップデートしてください。",
  backupError_wrongType: "このバックアップは壊れています。一部の値の種類が正しくありません。",
  backupError_unknownInterval: "このバックアップには、Tavelundが知らないリマインダーの間隔が含まれています。",
  backupError_duplicateId: "このバックアップには、同じ連絡先またはチャレンジが2回含まれています。",
  backupError_textTooLong: "このバックアップには、%{max}文字を超える名前またはIDが含まれています。",
  backupError_unreadableDate: "このバックアップには、読み取れない日付が含まれています。",
  backupError_unknownContact: "このバックアップには、含まれていない連絡先のリマインダーがあります。",
  // Failed choices, addresses, the second tab and the demo device's dialogs.
  noFreeDayHeader: "今は空いている日がありません",
  noFreeDayText:
    "このペースに合う空いている日が今はありません。選んだ内容は保存されました。Tavelundがあとでもう一度試します。別のペースを選ぶこともできます。",
  intervalSaveErrorText: "選んだ内容をすべて保存できませんでした。もう一度お試しください。",
  alertOk: "OK",
  notFoundHeader: "おっと！この画面は存在しません。",
  notFoundLink: "ホーム画面へ",
  openElsewhereHeader: "Tavelundは別のタブで開いています",
  openElsewhereText:
    "データは一度に一つのタブでしか開けません。もう一方のタブを閉じてから、もう一度お試しください。",
  pickerTitle: "連絡先を選ぶ",
  cancel: "キャンセル",
  composerTitle: "新規メッセージ",
  composerTo: "宛先:",
  composerSend: "送信",

  // The web build's notice that a new version has been downloaded.
  updateReadyText: "Tavelundの新しいバージョンの準備ができました。",
  updateReadyButton: "再読み込み",
  updateLater: "あとで",

  // The history of reach-outs: last reached, the list order, the person's page, Undo of a removal.
  lastReached: "最後の連絡: %{when}",
  lastReachedNever: "まだ連絡していません",
  contactOrderLabel: "リストの並び順",
  contactOrder_name: "名前順",
  contactOrder_lastReached: "連絡から久しい順",
  historyHeader: "履歴",
  historyEmpty: "まだ連絡の記録はありません。",
  historyKind_call: "電話",
  historyKind_sms: "SMS",
  historyKind_elsewhere: "その他の方法",
  personNext: "次のリマインダー: %{day}",
  personChooseRhythm: "下で頻度を選ぶと、最初のリマインダーの日が決まります。",
  logReachout: "連絡を記録",
  logReachoutHint: "会った、相手から電話があったなど、アプリの外での連絡を記録します。",
  logReachoutDone: "連絡を記録しました。",
  logReachoutAlreadyHeader: "今日はもう記録済みです",
  logReachoutAlreadyText: "%{name}さんには今日すでに連絡しています。連絡は1日1回までカウントされます。",
  logReachoutFailedText: "連絡を保存できませんでした。もう一度お試しください。",
  removedNotice: "%{name}さんを削除しました",
  undo: "元に戻す",
  undoFailedText: "%{name}さんを元に戻せませんでした。連絡先からもう一度追加してください。",
  backupError_unknownKind: "このバックアップには、このアプリが知らない種類の連絡記録が含まれています。",
  backupError_unknownHistoryContact: "このバックアップには、含まれていない連絡先の連絡記録があります。",

  // The main screen's way out of a due day: Not today, no number, missed days.
  notToday: "また今度",
  notTodayFailed: "リマインダーを移動できませんでした。もう一度お試しください。",
  movedLine: "%{name}さんのリマインダーを%{day}に移動しました。",
  noNumberLine:
    "この人の電話番号がありません。別の方法で連絡したら、ここで記録するか「また今度」を選んでください。",
  noNumberOnAddTitle: "電話番号がありません",
  noNumberOnAdd: "この人の番号がありません。Tavelundがお知らせするので、どう連絡したかを記録してください。",
  missedLine: "%{day}の%{name}さんへの連絡ができませんでした。次は%{next}に予定しています。",
  missedLineNoNext: "%{day}の%{name}さんへの連絡ができませんでした。次の日はまだ決まっていません。",
  missedMore: "ほか%{count}人",

  // Failed saves, a damaged data file and a database that stopped answering.
  saveFailedHeader: "保存できませんでした",
  saveFailedStorageFull:
    "Tavelundはこれを保存できませんでした：スマートフォンのストレージがいっぱいです。空き容量を増やしてから、もう一度お試しください。",
  saveFailedText: "Tavelundはこれを保存できませんでした。もう一度お試しください。",
  dataDamagedHeader: "データファイルが破損しています",
  dataDamagedText:
    "Tavelundはファイルをそのままにしています。もう一度試すか、バックアップファイルからデータを戻してください。",
  dataDamagedImport: "バックアップを読み込む",
  dataRestoreConfirmText:
    "破損したデータを、このバックアップ（%{incoming}）に置き換えます。置き換えた後は、破損したデータを開くことはできません。",
  dataLostHeader: "Tavelundがデータにアクセスできなくなりました",
  dataLostText: "保存した内容は失われていません。もう一度試して、データを開き直してください。",

  // Reward moments, the empty main screen and the version line.
  challengeGoalReward: "%{goal}・+%{xp}\u00a0XP",
  xpGained: "+%{xp} XP",
  levelUpHeader: "レベルアップ！",
  levelUpText: "レベル%{level}になりました。",
  challengeDoneHeader: "チャレンジ達成！",
  emptyHeader: "まだ誰もいません",
  emptyText: "連絡を取り続けたい最初の人を追加しましょう。",
  addSomeone: "誰かを追加",
  versionLine: "バージョン %{version}（%{build}）",
  versionOnly: "バージョン %{version}",

  // An import that drops reminders no plan could give (too far ahead, too many, two on a day).
  importRemindersReplannedOne: "ファイルのリマインダー1件が頻度に合わなかったため、計画し直しました。",
  importRemindersReplanned: "ファイルのリマインダー%{count}件が頻度に合わなかったため、計画し直しました。",

  // Search in the phone-book picker and the Contacts list.
  searchPlaceholder: "名前または番号で検索",
  searchNothingFound: "「%{query}」に一致する連絡先はありません。",
  searchClear: "検索をクリア",

  // Language and script: the level, the counters, the current challenge's badge, the legal line.
  current: "挑戦中",
  levelLabel: "レベル%{level}",
  xpInLevel: "%{xp}/%{required} XP",
  xpReward: "+%{xp} XP",
  progressCount: "%{current} / %{target}",
  legalLine: "続行すると、%{terms}と%{privacy}に同意したものとみなされます。",
  // People a day, reminder hours and the calendar's capacity.
  peoplePerDayTitle: "1日の人数",
  peoplePerDayText: "同じ日にTavelundがお知らせする人数です。",
  peoplePerDay_1: "1人",
  peoplePerDay_2: "2人",
  peoplePerDay_3: "3人",
  reminderHoursTitle: "リマインダーの時間帯",
  reminderHoursText: "1日のうち、リマインダーが届く時間帯です。",
  reminderHours_usage: "アプリの使い方に合わせる",
  reminderHours_morning: "朝 9:00〜10:59",
  reminderHours_midday: "昼 11:00〜13:59",
  reminderHours_evening: "夕方 18:00〜19:59",
  settingSaveErrorText: "この設定を保存できませんでした。もう一度お試しください。",
  capacityLine: "登録\u00a0%{people}人・予定あり\u00a0%{planned}人・空き待ち\u00a0%{waiting}人",
  capacityHelpMore: "空きを作るには、誰かのペースをゆるめるか、設定で1日の人数を増やしてください。",
  capacityHelpRarer: "空きを作るには、誰かのペースをゆるめてください。",
  heldForOthersText:
    "このペースで空いている日はありますが、長く待っている人のために取ってあります。選んだ内容は保存されました。日が空きしだい、この人の予定を入れます。",

  // Loading a language
  languageLoadFailedHeader: "言語を読み込めませんでした",
  languageLoadFailedText:
    "この言語のテキストを読み込めませんでした。接続を確認して、もう一度お試しください。",

  // Storage the browser may clear, backups and the Undo of a person back already.
  clearedHeader: "このブラウザがTavelundのデータを消去しました",
  clearedText:
    "Tavelundは%{since}からこのブラウザにデータを保存していましたが、ブラウザによって削除されました。バックアップを読み込んで元に戻すか、最初から始めてください。",
  clearedPeople: "あなたの輪には%{people}人がいました。",
  clearedPeopleOne: "あなたの輪には1人がいました。",
  clearedStartAnew: "最初から始める",
  storagePersisted: "このブラウザはTavelundのデータをずっと保持します。",
  storageNotPersisted:
    "空き容量が少なくなると、このブラウザはTavelundのデータを消去することがあります。ときどきバックアップを作成してください。",
  lastBackupLine: "前回のバックアップ：%{day}",
  lastBackupNever: "まだバックアップがありません。",
  exportOfferLine: "%{people}人のバックアップをしばらく作成していません。",
  exportOfferButton: "バックアップを作成",
  exportOfferDismiss: "今はしない",
  undoExistsText: "%{name}さんはもう輪に戻っているため、元に戻すものはありません。",
  importSkippedReachoutsOne:
    "ファイルの連絡記録1件を読み込みませんでした：ファイルの作成より後の日付か、重複していました。",
  importSkippedReachouts:
    "ファイルの連絡記録%{count}件を読み込みませんでした：ファイルの作成より後の日付か、重複していました。",
  saveFailedBrowserStorageFull:
    "Tavelundはこれを保存できませんでした：このブラウザが割り当てている保存領域がいっぱいです。空き容量を増やしてから、もう一度お試しください。",
};
