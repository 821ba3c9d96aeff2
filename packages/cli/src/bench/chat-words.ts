// The words the realistic shape writes its messages with: common words, roughly the more
// frequent first (a pick leans towards the front), short replies and emoji that people repeat, and
// the pieces made-up rare words are built of, which keep a large chat's vocabulary growing.

/** The words of one chat language, for composing texts that differ in content. */
export interface ChatWords {
  /** Common words, roughly the more frequent first; in Japanese, the nouns. */
  common: readonly string[];
  /** Japanese only: what follows a noun, what ends a clause, and the words between. */
  grammar?: {
    particles: readonly string[];
    predicates: readonly string[];
    fillers: readonly string[];
  };
  /** Whole messages that people send again and again. */
  replies: readonly string[];
  emoji: readonly string[];
  /** A rare word (a name, a place, a typo) is two to four of these. */
  syllables: readonly string[];
  /** What a sentence ends with, '' most often. */
  endings: readonly string[];
  /** Between two sentences of one message. */
  joiner: string;
  /** Between two words. */
  space: string;
}

const split = (text: string): string[] => text.trim().split(/\s+/);

export const englishWords: ChatWords = {
  common: split(`
    I you the to a and it is that of in me my so for be just on we do not have
    what are was with but this can it's at if i'm like get go know no yes will
    your all up now too out good time ok one how when about don't home there
    see they then come back think want got going really here need work well did
    tomorrow today tonight much love by from would maybe yeah still or as him her
    he she them us our an been day some more sure thanks sorry why where who let
    can't didn't i'll you're that's gonna wanna night morning later soon again
    already right lol haha okay call text send pic photo food dinner lunch
    coffee tea beer pizza ramen train bus car drive walk late early after before
    week weekend monday friday saturday sunday next last first new old big little
    long nice great fine happy tired busy sick hungry cold hot rain sun outside
    inside house room bed sleep wake eat drink cook buy shop store money pay
    phone battery charge wifi message reply check look watch movie show game play
    music song party friends mum dad sister brother kids dog cat school class
    exam study office meeting boss job email plan trip flight hotel ticket beach
    park station city town street place near far left way thing stuff something
    nothing everything anything everyone someone also even only very pretty quite
    kinda literally actually probably definitely totally honestly because though
    while until since around over under into through take make give tell ask say
    said told feel felt hope wish miss try tried find found keep leave stay meet
    met wait waiting start stop finish finished open close bring help hear heard
    mean means minute minutes hour hours half two three four five ten twenty
    birthday present cake holiday christmas summer winter spring autumn year
    years month ago while yet almost enough many few lot lots every each other
    same different better best worse worst bad funny crazy weird cute lovely
    amazing awesome perfect exactly course true wrong idea problem question answer
  `),
  replies: [
    'ok',
    'Ok',
    'okay',
    'lol',
    'haha',
    'hahaha',
    'yes',
    'Yes',
    'yeah',
    'yep',
    'no',
    'No',
    'nope',
    'sure',
    'Thanks!',
    'thanks',
    'thx',
    'Thank you',
    'Good night',
    'Good morning',
    'Night!',
    'omw',
    'Coming',
    'Same',
    'Nice',
    'nice',
    'Cool',
    'cool',
    'OK',
    'Haha',
    'Lol',
    'wow',
    'Wow',
    'What?',
    'Really?',
    'Hmm',
    'hmm',
    'Oh',
    'oh no',
    'Love you',
    'Miss you',
    'See you',
    'On my way',
    'Done',
    'Sounds good',
    'Perfect',
    'Great',
    'No worries',
    'Of course',
    'Me too',
  ],
  emoji: split(
    '😂 ❤️ 😍 👍 😭 😊 🙏 😘 🥰 😅 🤣 😁 😢 😎 🎉 🔥 💕 👀 🤔 😴 🙈 💪 😬 😳 🥺 😡 👌 ✨ 🤗 😋',
  ),
  syllables: split(`
    ka ri mo ta ne lo sa vi den bar tel mar ko zu pel ran dor fi gal ston ber lin
    ham wick ton ley ford ash el an ro mi cha tro pa nu qui ver sel mon dra
  `),
  endings: ['', '', '', '', '', '.', '!', '?', '??', '!!', ' lol', ' haha', ' :)', '...', ' x'],
  joiner: '. ',
  space: ' ',
};

export const japaneseWords: ChatWords = {
  common: split(`
    今日 明日 昨日 今 さっき あとで 私 俺 僕 うち みんな それ これ あれ ここ そこ どこ 何
    仕事 会社 学校 授業 バイト 駅 電車 バス 家 部屋 店 カフェ ご飯 ランチ 夜ご飯 ラーメン 寿司 焼肉
    ケーキ コーヒー お酒 ビール 映画 ドラマ 写真 動画 電話 連絡 返信 携帯 充電 天気 雨 雪 風
    週末 土曜日 日曜日 来週 今週 先週 朝 昼 夜 夕方 時間 予定 旅行 温泉 海 山 東京 大阪 京都
    友達 先輩 後輩 お母さん お父さん 妹 弟 犬 猫 誕生日 プレゼント お土産 試験 会議 準備 約束
  `),
  grammar: {
    particles: split('は が を に で と も の から まで って'),
    predicates: split(`
    行く 行った 行こう 来る 来た 帰る 帰った 帰ります 食べる 食べた 食べよう 飲む 飲みたい 見た 見る
    寝る 寝た 起きた 起きる 着いた 出る 出た 待って 待ってる 分かった 知ってる 思う 思った 言った
    できる できない 会いたい 会える 遊ぼう 話そう 聞いた 送る 送った 買った 買う 決めよう 頑張る
    楽しかった 楽しみ 疲れた 眠い 美味しい 可愛い 寒い 暑い 忙しい 暇 大丈夫 無理 いい 良かった 嬉しい
  `),
    fillers: split(`
    なんか ちょっと めっちゃ まじで 本当に たぶん やっぱり とりあえず そういえば てか 全然 すごい
    もう まだ 一緒に ゆっくり すぐ 早く 遅く 先に 次 最近 いつも たまに 絶対 普通に 結構 かなり
  `),
  },
  replies: [
    '了解',
    '了解です',
    'りょ',
    'おけ',
    'OK',
    'うん',
    'うんうん',
    'はい',
    'ありがとう',
    'ありがとう！',
    'ありがと',
    'ごめん',
    'ごめんね',
    'おやすみ',
    'おやすみ〜',
    'おはよう',
    'おはよう！',
    'お疲れ様',
    'お疲れ様です',
    'おつかれ',
    '笑',
    'www',
    'ｗｗｗ',
    'w',
    '草',
    'まじか',
    'まじ？',
    'えー',
    'え？',
    'なるほど',
    'そうだね',
    'そうなんだ',
    'それな',
    'いいね',
    'いいよ',
    'わかった',
    'ほんと？',
    'すごい',
    'やばい',
    '今から帰る',
  ],
  emoji: split('😂 ❤️ 😍 👍 😭 😊 🙏 🥺 😅 🤣 ✨ 💕 🎉 😴 🙇 👌 🥰 😢 🤔 😆'),
  syllables: split(`
    ア イ カ キ ク サ シ タ チ ナ ニ ハ マ ミ ラ リ ル レ ロ ン ト パ ピ ジ ド グ ス ー
  `),
  endings: [
    '',
    '',
    '',
    '',
    'ね',
    'よ',
    'な',
    'かな',
    '？',
    '！',
    '笑',
    'w',
    'www',
    '〜',
    'よね',
    '。',
    '！！',
  ],
  joiner: '、',
  space: '',
};
