// English synaxarium title (as in the source, trimmed) → the Arabic name of the commemoration,
// in the form the Coptic Synaxarium gives it. Read by tools/synax.ts; ordered by day.
//
// Conventions:
// - نياحة for a departure, استشهاد for a martyrdom, تذكار for a commemoration, تكريس for the
//   consecration of a church, نقل رفات / نقل جسد for a translation of relics or of a body.
// - "St." is القديس / القديسة, and القديسين for two or more; "Abba" and "Anba" are الأنبا.
// - A Pope of Alexandria is البابا followed by his name (with its regnal number in words when the
//   title gives one) and his place in the Coptic patriarchal list: in words from one to ten
//   (البطريرك الثالث), and as الـ with Arabic-Indic digits above ten (البطريرك الـ٢٥).
// - The English names in parentheses are spelling variants: the Arabic gives the one name that
//   Egyptian Copts use. A parenthesis stays only where the English adds a second name the saint
//   is known by.
// - One saint keeps one spelling on every day (مرقوريوس أبو سيفين, مار جرجس, واخس, يوليطة, …).
//   Different people of the same name may be spelt as the English spells each of them
//   (بابنوده for "Babnuda", بفنوتيوس for "Paphnoute"; أباهور for "Abahor", الأنبا هور for "Abba Hor").
// - "Hermit" is السائح and "Anchorite" المتوحد, except where a saint is known by the other word
//   (الأنبا نوفر السائح, ميصائيل السائح). "One of the Seventy Disciples" and "… Apostles" are both
//   أحد السبعين رسولاً, as the Arabic Synaxarium names that one group.
// - Where the English title and the day's own reading disagree (a departure that the reading
//   tells as a martyrdom, or the reverse), the Arabic follows the reading and the day says so.
//   The same goes for a saint the reading names more fully than the title (أبو سيفين).
// - A title repeated word for word on a later day shares the first day's entry; the later day
//   carries a comment saying so.
//
// A day-by-day review against an Arabic synaxarium edition corrected these names: the event
// word (نياحة أرسطوبولس 7-19, استشهاد أبي فام 10-1 where the English has a consecration, نياحة
// أبوليدس), names taken from the English instead of the Arabic (أبفية 6-25, صوفية 8-8, أندريانوس
// ومرتا 7-9, براكسية 7-26, أدرويس 3-18, حلفا 3-21, كردونوس 10-21, أبي مقروفة 8-7, أبانوب 10-23,
// ثاؤناس 5-2, سينوسيوس 10-4, أنيسيفورس 7-25, هرواج وخوذي بأخميم 4-16), the popes يوأنس (the
// 29th and 48th, as the other popes John are written) and قزما (the 44th, 54th and 58th; قزمان is
// the martyr's name), كيرلس الثالث the 75th, يواقيم والد السيدة العذراء (8-7), أول هيكل for the
// altar of St Nicholas without the outsider's "Jacobite Christians" (8-15), the titles of 8-19
// (السعيد، الرئيس، زملائه), شنودة for شنوده throughout, and one form for the Seventy. MOVED below
// puts two commemorations on the day the Arabic edition keeps: Hippolytus on 5 Amshir, the three
// martyrs of 19 Baramouda on the 20th.
// Left as they are, and why:
// - 6 Kiahk, Anatolius: the Arabic has another saint (باطلس القس) that day and Anatolius on
//   12 Toba, where he is listed too; the English list has him on both days, and a name the source
//   does not carry is not added here.
// - 19 Hator, the preaching of Bartholomew, and 1 Baramhat, الأنبا مرقورة: only the English list
//   has them; nothing shows them wrong, and nothing would stand in their place.
// - Spelling variants the review itself calls debatable: الأنبا هور (2 and 14 Baba, 2 Kiahk; "Abba
//   Hor" is kept apart from أباهور), سرابامون, بيدابا, آري قس شطانوف, فورنوس, سوسنيوس, بشاي,
//   نوميريانوس, باسيليسا, متى المسكين and الفتية السبعة من أفسس: each is in use, and the Church's
//   usage was not settled for them; مارمينا stays one word as Egyptian Copts write it.

/** Commemorations the English list puts a day off: taken from day `from` and put on day `to`. */
export const MOVED: readonly { title: string; from: string; to: string }[] = [
  { title: 'The Appearance of the Body of St. Apolidus (Hippolytus), Pope of Rome.', from: '6-6', to: '6-5' },
  { title: 'The Martyrdom of the blessed Youhanna (John) Abu Nagaah El-Kabeer.', from: '8-19', to: '8-20' },
  { title: 'The Martyrdom of the Vizier Abu Elaala Fahd ibn Ibrahim and his companions.', from: '8-19', to: '8-20' },
  { title: 'The Martyrdom of Daoud (David), the Monk.', from: '8-19', to: '8-20' },
];

/**
 * Keys are compared character for character, so punctuation, numbering such as "1." and source
 * spellings such as "Mark 11" are part of the key; tidying one makes its lookup give undefined,
 * though the type still says string. Near twins therefore need separate entries: "The
 * Commemoration of the Archangel Michael." and "The Commemoration of Archangel Michael." both give
 * تذكار رئيس الملائكة ميخائيل. The day headings are only comments, so one title cannot have
 * different Arabic on two days, and TypeScript rejects a repeated literal key. The four MOVED
 * titles sit here under their `from` day; change their wording in both places.
 */
export const TITLES: Record<string, string> = {
  // 1 Tout
  'Feast of El-Nayrouz (Beginning of the Blessed Coptic Year).': 'عيد النيروز (رأس السنة القبطية)',
  'The Martyrdom of St. Bartholomew, the Apostle.': 'استشهاد القديس برثولماوس الرسول',
  'The Departure of St. Melyos (Milius), the Third Pope of Alexandria.': 'نياحة البابا ميليوس البطريرك الثالث',
  // 2 Tout
  'The Martyrdom of St. John the Baptist.': 'استشهاد القديس يوحنا المعمدان',
  'The Martyrdom of St. Dasya the Soldier.': 'استشهاد القديس داسيه الجندي',
  // 3 Tout
  'A Council held in the city of Alexandria.': 'انعقاد مجمع في مدينة الإسكندرية',
  'A Great Earthquake took place in Cairo and Most of the Egyptian Cities.': 'حدوث زلزلة عظيمة في القاهرة وأكثر مدن مصر',
  // 4 Tout
  'The Departure of St. Macarius, 69th Pope of Alexandria': 'نياحة البابا مكاريوس البطريرك الـ٦٩',
  // 5 Tout
  'The Martyrdom of Saint Sophia': 'استشهاد القديسة صوفيا',
  // 6 Tout: Isaiah was sawn asunder by Manasseh, so the Synaxarium names a martyrdom.
  'The Departure of Isaiah the Prophet.': 'استشهاد إشعياء النبي',
  'The Martyrdom of Saint Basilissa.': 'استشهاد القديسة باسيليسا',
  // 7 Tout
  'The Martyrdom of Sts. Agathon, Peter, John, Amun and Amuna and Their Mother, Rebecca.': 'استشهاد القديسين أغاثون وبطرس ويوحنا وآمون وآمونة وأمهم رفقة',
  'The Departure of St. Severianus, Bishop of Gabala.': 'نياحة القديس ساويريانوس أسقف جبلة',
  'I. The Departure of St. Dioscorus, 25th Pope of Alexandria.': 'نياحة البابا ديسقورس البطريرك الـ٢٥',
  // 8 Tout: Zacharias the priest, the father of John the Baptist, killed by Herod.
  'The Martyrdom of Zacharias the Prophet.': 'استشهاد زكريا الكاهن أبي يوحنا المعمدان',
  'The Departure of Moses the Prophet.': 'نياحة موسى النبي',
  'The Martyrdom of St. Dimides (Diomede).': 'استشهاد القديس ديوميدس',
  // 9 Tout
  'The Martyrdom of St. Pisora the Bishop': 'استشهاد القديس بيسورة الأسقف',
  // 10 Tout
  'The Commemoration of Sts. Basin and Her Children.': 'تذكار القديسة باسين وأولادها',
  'I. The Martyrdom of Saint Matruna.': 'استشهاد القديسة مطرونة',
  // 11 Tout
  'The Martyrdom of Saint Basilides (Wasilides)': 'استشهاد القديس باسيليدس',
  // 12 Tout
  'The Assembly of the Third Ecumenical Council at Ephesus to Judge Nestorius, Archbishop of Constantinople.': 'انعقاد المجمع المسكوني الثالث بأفسس لمحاكمة نسطور رئيس أساقفة القسطنطينية',
  'The Translocation of the Relics of Sts. Clemus (Aklimos) and His Companions.': 'نقل رفات القديس أكليمس ورفقائه',
  // 13 Tout
  'The Departure of Pope Mattheos II, 90th Patriarch of the See of St. Mark.': 'نياحة البابا متاؤس الثاني البطريرك الـ٩٠',
  'The Commemoration of the Miracle performed by St. Basilius (Basil), Bishop of Caesarea, Cappadocia.': 'تذكار الأعجوبة التي صنعها القديس باسيليوس أسقف قيصرية كبادوكية',
  // 14 Tout
  'The Departure of St. Agathon the Stylite': 'نياحة القديس أغاثون العمودي',
  // 15 Tout
  'Translocation of the Body of St. Stephen the Archdeacon': 'نقل جسد القديس استفانوس رئيس الشمامسة',
  // 16 Tout
  'The Commemoration of the Consecration of the Sanctuaries of the church of Resurrection in Jerusalem.': 'تذكار تكريس هياكل كنيسة القيامة بأورشليم',
  'The Translocation of the Relics of St. John Chrysostom (of the Golden Mouth).': 'نقل رفات القديس يوحنا ذهبي الفم',
  // 17 Tout
  'The Feast of the Consecration of the Church of the Honorable Cross.': 'عيد الصليب المجيد (تكريس كنيسة الصليب)',
  'The Departure of St. Theognosta.': 'نياحة القديسة ثاؤغنسطا',
  // 18 Tout
  'The Martyrdom of St. Prophorius (Porphyrius).': 'استشهاد القديس برفوريوس',
  'The Commemoration of Stephen the Priest, and St. Niceta (Niketa) the Martyr.': 'تذكار استفانوس القس والقديس نيكيتا الشهيد',
  // 19 Tout
  'The Commemoration of St. Gregory, Patriarch of the Armenians': 'تذكار القديس غريغوريوس بطريرك الأرمن',
  // 20 Tout
  'The Departure of pope Athanasius the Second, the Twenty-Eighth Patriarch of the See of St. Mark.': 'نياحة البابا أثناسيوس الثاني البطريرك الـ٢٨',
  'The Martyrdom of St. Melitina the Virgin.': 'استشهاد القديسة ميليتينا العذراء',
  'The Departure of St. Theopista.': 'نياحة القديسة ثاؤبستي',
  // 21 Tout
  'The Commemoration of the Virgin St. Mary, the Theotokos.': 'تذكار السيدة العذراء مريم والدة الإله',
  'The Martyrdom of St. Cyprian (Cyprianus) and St. Justina.': 'استشهاد القديسين كبريانوس ويوستينة',
  // 22 Tout
  'The Martyrdom of Saints Cotylas (Kobtlas) and Axoua, his Sister, and Tatas, his Friend.': 'استشهاد القديسين كوتلاس وأكسو أخته وتاتاس صديقه',
  'The Martyrdom of St. Julius of Aqfahs (El-Akfehasi), the Writer of the Biography of Martyrs.': 'استشهاد القديس يوليوس الأقفهصي كاتب سير الشهداء',
  // 23 Tout
  'The Martyrdom of Sts. Eunapios (Onanius) and Andrew.': 'استشهاد القديسين أونابيوس وأندراوس',
  'The Commemoration of the Martyrdom of St. Thecla.': 'تذكار استشهاد القديسة تكلا',
  'The Re-Opening of the church of the Virgin in Haret El-Rum.': 'إعادة فتح كنيسة العذراء بحارة الروم',
  // 24 Tout
  'The Departure of St. Gregory the Ascetic.': 'نياحة القديس غريغوريوس الناسك',
  'The Martyrdom of St. Quadratus, One of the Seventy Disciples.': 'استشهاد القديس كوادراتس أحد السبعين رسولاً',
  // 25 Tout
  'The Departure of Jonah, the Great Prophet': 'نياحة يونان النبي العظيم',
  // 26 Tout
  "The Angels' Annunciation of John the Baptist to Zacharias": 'بشارة الملاك لزكريا الكاهن بميلاد يوحنا المعمدان',
  // 27 Tout
  'The Martyrdom of St. Eustathius and His Two Sons': 'استشهاد القديس أوسطاثيوس وولديه',
  // 28 Tout
  'The Martyrdom of Saints Abadir (Apater) and Eraee (Herai), His Sister': 'استشهاد القديسين أبادير وإيرائي أخته',
  // 29 Tout
  'The Martyrdom of St. Arbsima (Repsima) the Virgin and Her Sisters the Virgins': 'استشهاد القديسة أربسيما العذراء وأخواتها العذارى',
  // 30 Tout
  'The Commemoration of the Miracle that God Performed for St. Athanasius the Apostolic': 'تذكار الأعجوبة التي صنعها الله مع القديس أثناسيوس الرسولي',

  // 1 Baba
  'The Martyrdom of Saint Anastasia': 'استشهاد القديسة أنسطاسيا',
  // 2 Baba
  'The Coming of Saint Severus, Patriarch of Antioch, to Egypt': 'مجيء القديس ساويرس بطريرك أنطاكية إلى مصر',
  // 3 Baba
  'The Departure of St. Simon II, 51st Pope of the See of St. Mark.': 'نياحة البابا سيمون الثاني البطريرك الـ٥١',
  'The Martyrdom of St. John the Soldier.': 'استشهاد القديس يوحنا الجندي',
  // 4 Baba
  'The Martyrdom of St. Bacchus, the Friend of St. Sergius': 'استشهاد القديس واخس رفيق القديس سرجيوس',
  // 5 Baba
  'The Martyrdom of St. Paul, Patriarch of Constantinople': 'استشهاد القديس بولس بطريرك القسطنطينية',
  // 6 Baba
  'The Departure of the Righteous Hannah, the Prophetess Mother of Samuel, the Prophet': 'نياحة البارة حنة النبية أم صموئيل النبي',
  // 7 Baba
  'The Departure of St. Paul of Tamouh': 'نياحة القديس الأنبا بولا الطموهي',
  // 8 Baba
  'The Martyrdom of St. Matra.': 'استشهاد القديس مطرا',
  'The Martyrdom of the Saints Abba Hor, Tosia (Susanna) and Her Children, and Abba Agathon, the Hermit.': 'استشهاد القديسين الأنبا هور وتوسيا وأولادها والأنبا أغاثون السائح',
  // 9 Baba
  'The Departure of St. Eumenius, the Seventh Pope of the See of St. Mark.': 'نياحة البابا أومانيوس البطريرك السابع',
  'The Eclipse of the Sun in the Year 958 A.M.': 'كسوف الشمس سنة ٩٥٨ للشهداء',
  'The Commemoration of St. Simon (Simeon) the Bishop.': 'تذكار القديس سمعان الأسقف',
  // 10 Baba
  'The Martyrdom of St. Sergius, the Friend of St. Bacchus': 'استشهاد القديس سرجيوس رفيق القديس واخس',
  // 11 Baba
  'The Departure of St. James, Patriarch of Antioch.': 'نياحة القديس يعقوب بطريرك أنطاكية',
  'The Departure of St. Pelagia.': 'نياحة القديسة بيلاجية',
  // 12 Baba
  'The Departure of Abba Demetrius I, 12th Pope of Alexandria.': 'نياحة البابا ديمتريوس الأول البطريرك الـ١٢',
  'The Martyrdom of St. Matthew the Evangelist.': 'استشهاد القديس متى الإنجيلي',
  'The Commemoration of the Archangel Michael.': 'تذكار رئيس الملائكة ميخائيل',
  // 13 Baba
  'The Departure of Saint Zacharias, the Monk': 'نياحة القديس زكريا الراهب',
  // 14 Baba
  'The Departure of St. Philip, One of the Seven Deacons': 'نياحة القديس فيلبس أحد الشمامسة السبعة',
  // 15 Baba
  'The Martyrdom of Saint Panteleimon, the Physician': 'استشهاد القديس بندلايمون الطبيب',
  // 16 Baba
  'The Departure of St. Agathon, 39th Pope of Alexandria.': 'نياحة البابا أغاثون البطريرك الـ٣٩',
  'The Commemoration of the Sts. Carpus, Apollos (Papylus) and Peter.': 'تذكار القديسين كاربس وأبلوس وبطرس',
  // 17 Baba
  'The Departure of St. Dioscorus II 31st Pope of Alexandria': 'نياحة البابا ديسقورس الثاني البطريرك الـ٣١',
  // 18 Baba
  'The Departure of the Honorable Father Saint Theophilus 23rd Pope of Alexandria': 'نياحة الأب المكرم البابا ثاوفيلس البطريرك الـ٢٣',
  // 19 Baba
  'The Assembly of the Council of Antioch against Paul of Samosata.': 'انعقاد مجمع أنطاكية ضد بولس الساموساطي',
  'The Martyrdom of Sts. Theophilus and His Wife in Fayyum.': 'استشهاد القديس ثاوفيلس وزوجته بالفيوم',
  // 20 Baba
  'The Departure of the Great St. John Colobos (the Short)': 'نياحة القديس العظيم الأنبا يوحنا القصير',
  // 21 Baba
  'The Commemoration of the Theotokos.': 'تذكار السيدة العذراء والدة الإله',
  'The Commemoration of the Relocation of the Body of Lazarus.': 'تذكار نقل جسد لعازر',
  'The Departure of Joel the Prophet.': 'نياحة يوئيل النبي',
  'The Departure of St. Freig (Abba Tegi, Anba Roweiss).': 'نياحة القديس فريج (الأنبا تيجي، الأنبا رويس)',
  // 22 Baba
  'The Martyrdom of Saint Luke the Evangelist': 'استشهاد القديس لوقا الإنجيلي',
  // 23 Baba
  'The Departure of St. Yousab, 52nd Pope of Alexandria.': 'نياحة البابا يوساب البطريرك الـ٥٢',
  'The Martyrdom of St. Dionysius, Bishop of Corinth.': 'استشهاد القديس ديونيسيوس أسقف كورنثوس',
  // 24 Baba
  'The Departure of the Righteous Father Abba Hilarion.': 'نياحة الأب البار الأنبا هيلاريون',
  'The Martyrdom of the Sts. Paul, Longinus and Deenah (Zena).': 'استشهاد القديسين بولس ولونجينوس ودينا',
  // 25 Baba
  'The Departure of the Saints Apollo and Abib.': 'نياحة القديسين أبوللو وأبيب',
  'The Commemoration of the Consecration of the Church of Saint Julius El-Akfahsee (Aqfahs).': 'تذكار تكريس كنيسة القديس يوليوس الأقفهصي',
  // 26 Baba
  'The Martyrdom of Saint Timon the Apostle.': 'استشهاد القديس تيمون الرسول',
  'The Commemoration of the Seven Martyrs on the Mount of St. Antonius.': 'تذكار الشهداء السبعة بجبل القديس أنطونيوس',
  // 27 Baba
  'The Martyrdom of the Righteous Father Saint Macarius Bishop of Edkow (Tkoou)': 'استشهاد الأب البار القديس مكاريوس أسقف إدكو',
  // 28 Baba
  'Martyrdom of the Sts. Marcian (Marcianus) and Mercurius': 'استشهاد القديسين مركيانوس ومركوريوس',
  // 29 Baba
  'The Martyrdom of St. Demetrius of Thessalonica': 'استشهاد القديس ديمتريوس التسالونيكي',
  // 30 Baba
  'The Commemoration of the Consecration of the Church of St. Mark the Evangelist and the Appearance of His Holy Head.': 'تذكار تكريس كنيسة القديس مرقس الإنجيلي وظهور رأسه المقدسة',
  'The Departure of St. Ibrahim (Ibraham) the Hermit.': 'نياحة القديس إبراهيم السائح',

  // 1 Hator
  'The Martyrdom of the Saints Maximus, Numitius, Victor (Boctor), and Philip (Philopus).': 'استشهاد القديسين مكسيموس ونوميتيوس وبقطر وفيلبس',
  'The Commemoration of Saint Cleopas the Apostle and His Companion.': 'تذكار القديس كليوباس الرسول ورفيقه',
  // 2 Hator
  'The Departure of St. Peter the Third 27th Pope of Alexandria': 'نياحة البابا بطرس الثالث البطريرك الـ٢٧',
  // 3 Hator
  'The Departure of St. Cyriacus.': 'نياحة القديس كرياكوس',
  'The Departure of St. Athanasius and His Sister, Irene.': 'نياحة القديس أثناسيوس وأخته إيريني',
  // 4 Hator
  'The Martyrdom of Saints John and James, Bishops of Persia.': 'استشهاد القديسين يوحنا ويعقوب أسقفي بلاد الفرس',
  'The Martyrdom of Saints Epimachus and Adrianus (Azarianus).': 'استشهاد القديسين أبيماخوس وعزريانوس',
  // 5 Hator
  'The Appearance of the Head of St. Longinus, the Soldier.': 'ظهور رأس القديس لونجينوس الجندي',
  'The Martyrdom of St. Timothy and the Relocation of the Body of St. Theodore, the Prince, to Shotb.': 'استشهاد القديس تيموثاوس ونقل جسد القديس الأمير تادرس إلى شطب',
  // 6 Hator
  'The Departure of St. Felix, Pope of Rome.': 'نياحة القديس فيلكس بابا روما',
  'The Consecration of the church of the Virgin in the Mouharaque Monastery in Quosquam Mount.': 'تكريس كنيسة السيدة العذراء بدير المحرق بجبل قسقام',
  // 7 Hator
  'The Martyrdom of St. George of Alexandria.': 'استشهاد القديس جاورجيوس السكندري',
  'The Martyrdom of St. Nehroua.': 'استشهاد القديس نهروه',
  'The Departure of St. Mina, Bishop of Tamai (Thmoui).': 'نياحة القديس الأنبا مينا أسقف تمي',
  'The Consecration of the Church of St. George of Cappadocia.': 'تكريس كنيسة القديس مار جرجس الكبادوكي',
  // 8 Hator
  'The Commemoration of the Four Incorporeal Beasts': 'تذكار الأربعة الحيوانات غير المتجسدين',
  // 9 Hator
  'The Departure of the Holy Father Anba Isaac, 41st Pope of Alexandria.': 'نياحة الأب القديس البابا إسحق البطريرك الـ٤١',
  'The Assembly of the Ecumenical Council at Nicea.': 'انعقاد المجمع المسكوني بنيقية',
  // 10 Hator
  'The Martyrdom of St. Sophia and the Fifty Virgins with her.': 'استشهاد القديسة صوفيا والخمسين عذراء اللواتي معها',
  'The Assembly of a Council in Rome because of the Feast of Theophany and Lent.': 'انعقاد مجمع في روما بسبب عيد الغطاس والصوم الكبير',
  // 11 Hator
  'The Departure of St. Anna (Hannah), the mother of the Theotokos.': 'نياحة القديسة حنة أم والدة الإله',
  'The Commemoration of the Martyrdom of St. Archelaus and the Martyrdom of Elisha the Hegumen.': 'تذكار استشهاد القديس أرشيلاوس واستشهاد القمص أليشع',
  // 12 Hator
  'The Commemoration of the Honored Archangel Michael': 'تذكار رئيس الملائكة الجليل ميخائيل',
  // 13 Hator
  'The Departure of St. Timothy, Bishop of Ansena (Antinoe).': 'نياحة القديس تيموثاوس أسقف أنصنا',
  'The Departure of St. Zacharias, 64th Pope of Alexandria.': 'نياحة البابا زخارياس البطريرك الـ٦٤',
  // 14 Hator
  'The Departure of St. Martinus (Martin) Bishop of Tours (Thrace)': 'نياحة القديس مارتينوس أسقف تور',
  // 15 Hator
  'The Martyrdom of Saint Mari-Mina, the Wonder Worker': 'استشهاد القديس مارمينا العجايبي',
  // 16 Hator
  'The Beginning of the Fast of the Nativity (Advent) in the Coptic Church.': 'بدء صوم الميلاد المجيد في الكنيسة القبطية',
  'The Consecration of the Church of St. Abu-Nofer (Onuphrius).': 'تكريس كنيسة القديس أبي نفر',
  'The Martyrdom of Saint Yostus, the Bishop.': 'استشهاد القديس يسطس الأسقف',
  // 17 Hator
  'The Departure of Saint John Chrysostom': 'نياحة القديس يوحنا ذهبي الفم',
  // 18 Hator
  'The Martyrdom of the Two Saints: Atrasis and Yoana (Junia).': 'استشهاد القديستين أدرويس ويوأنا',
  'The Martyrdom of Saint Philip the Apostle.': 'استشهاد القديس فيلبس الرسول',
  // 19 Hator
  'The Consecration of the Church of St. Sergius and St. Bacchus.': 'تكريس كنيسة القديسين سرجيوس وواخس',
  'The Commemoration of the Preaching of St. Bartholomew, the Apostle.': 'تذكار كرازة القديس برثولماوس الرسول',
  // 20 Hator
  'The Departure of St. Anianus, 2nd Pope of Alexandria.': 'نياحة البابا أنيانوس البطريرك الثاني',
  'The Consecration of the Churches of Prince Theodore, the Son of John El-Shotbe, and Prince Theodore El-Mishreke.': 'تكريس كنيستي الأمير تادرس بن يوحنا الشطبي والأمير تادرس المشرقي',
  // 21 Hator: 'The Commemoration of the Virgin St. Mary, the Theotokos.' as on 21 Tout
  'The Departure of Saint Gregory, the Wonder Worker.': 'نياحة القديس غريغوريوس صانع العجائب',
  'The Departure of Saint Cosma, 54th Pope of Alexandria.': 'نياحة البابا قزما الثاني البطريرك الـ٥٤',
  'The Commemoration of the Holy Martyrs Alphaeus, Zacchaeus, Romanus and John, and the Commemoration of the Saints Thomas, Victor, and Isaac of the City of Ashmunen.': 'تذكار الشهداء القديسين حلفا وزكا ورومانوس ويوحنا، وتذكار القديسين توما وبقطر وإسحق من مدينة الأشمونين',
  // 22 Hator
  'The Martyrdom of Saints Cosmas, Damian, Their Brothers and Their Mother': 'استشهاد القديسين قزمان ودميان وإخوتهما وأمهم',
  // 23 Hator
  'The Departure of St. Cornelius the Centurion.': 'نياحة القديس كرنيليوس قائد المئة',
  'The Consecration of the Church of St. Marina.': 'تكريس كنيسة القديسة مارينا',
  // 24 Hator
  'The Commemoration of the Twenty-Four Priests': 'تذكار الأربعة والعشرين قسيسا',
  // 25 Hator
  'The Martyrdom of St. Mercurius, Known as the Saint with the Two Swords': 'استشهاد القديس مرقوريوس المعروف بأبي سيفين',
  // 26 Hator
  'The Commemoration of the Martyrdom of the Sts. Valerian (Balaryanos) and Tiburcius (Thiborinos), His Brother.': 'تذكار استشهاد القديسين بلاريانوس وتيبورينوس أخيه',
  'The Commemoration of St. Gregory, Bishop of Nyssa.': 'تذكار القديس غريغوريوس أسقف نيصص',
  // 27 Hator
  'The Martyrdom of St. James the Mangled (Sawn)': 'استشهاد القديس يعقوب المقطع',
  // 28 Hator
  'The Martyrdom of St. Sarapamon, Bishop of Niku': 'استشهاد القديس الأنبا سرابامون أسقف نقيوس',
  // 29 Hator
  'The Martyrdom of St. Peter, the Seal of the Martyrs, 17th Pope of Alexandria.': 'استشهاد البابا بطرس خاتم الشهداء البطريرك الـ١٧',
  'The Martyrdom of St. Clement, Pope of Rome.': 'استشهاد القديس أكليمنضس بابا روما',
  // 30 Hator
  'The Departure of St. Acacius, Patriarch of Constantinople.': 'نياحة القديس أكاكيوس بطريرك القسطنطينية',
  'The Martyrdom of St. Macarius.': 'استشهاد القديس مكاريوس',
  'The Consecration of the Church of Saints Cosmas, Damian, Their Brothers and Their Mother.': 'تكريس كنيسة القديسين قزمان ودميان وإخوتهما وأمهم',

  // 1 Kiahk
  'The Departure of St. Peter Elrahawy, Bishop of Gaza.': 'نياحة القديس بطرس الرهاوي أسقف غزة',
  'The Consecration of the Church of the Saint Abba Shenouda.': 'تكريس كنيسة القديس الأنبا شنودة',
  // 2 Kiahk
  'The Departure of the Saint Abba Hor, the Monk': 'نياحة القديس الأنبا هور الراهب',
  // 3 Kiahk
  'The Entrance of Saint Mary into the Temple at Jerusalem': 'دخول السيدة العذراء مريم الهيكل بأورشليم',
  // 4 Kiahk
  'The Martyrdom of St. Andrew the Apostle, the Brother of St. Peter': 'استشهاد القديس أندراوس الرسول أخي القديس بطرس',
  // 5 Kiahk
  'The Departure of Nahum, the Prophet.': 'نياحة ناحوم النبي',
  'The Martyrdom of St. Victor (Boctor).': 'استشهاد القديس بقطر',
  'The Martyrdom of St. Isidore (Isidorus).': 'استشهاد القديس إيسيذوروس',
  // 6 Kiahk
  'The Departure of St. Abraam (Abraham), Ebn-Zaraa, 62nd Pope of Alexandria.': 'نياحة البابا أبرآم بن زرعة البطريرك الـ٦٢',
  'The Martyrdom of St. Anatolius (Anatole).': 'استشهاد القديس أناتوليوس',
  // 7 Kiahk
  'The Departure of St. Matthew the Poor': 'نياحة القديس متى المسكين',
  // 8 Kiahk
  'The Departure of St. Heraclas (Theoclas), 13th Pope of Alexandria.': 'نياحة البابا ياروكلاس البطريرك الـ١٣',
  'The Martyrdom of the Saints: Barbara and Juliana.': 'استشهاد القديستين بربارة ويوليانة',
  'The Martyrdom of the Saints: Esi (Isi) and His Sister Thecla.': 'استشهاد القديسين إيسي وتكلا أخته',
  'The Departure of St. Samuel the Abbot of El-Qualamon Monastery (Abba Samuel the Confessor).': 'نياحة القديس الأنبا صموئيل المعترف رئيس دير القلمون',
  // 9 Kiahk
  'The Departure of St. Poemin, the Confessor': 'نياحة القديس بيمن المعترف',
  // 10 Kiahk
  'The Relocation of the Body of St. Severus, Patriarch of Antioch.': 'نقل جسد القديس ساويرس بطريرك أنطاكية',
  'The Departure of St. Nicholas, the Confessor, Bishop of Myra (Mora).': 'نياحة القديس نيقولاوس المعترف أسقف ميرا',
  // 11 Kiahk
  'The Departure of the Saint Abba Pijimi': 'نياحة القديس الأنبا بيجيمي',
  // 12 Kiahk
  'The Commemoration of the Honorable Michael, the Archangel.': 'تذكار الملاك الجليل ميخائيل رئيس الملائكة',
  'The Departure of St. Hedra, Bishop of Aswan.': 'نياحة القديس الأنبا هدرا أسقف أسوان',
  'The Commemoration of St. John the Confessor.': 'تذكار القديس يوحنا المعترف',
  'Assembly of a Council in Rome Against Benates (Novatus) the Priest.': 'انعقاد مجمع في روما ضد نوفاتوس القس',
  // 13 Kiahk
  'The Martyrdom of St. Barsanuphius.': 'استشهاد القديس برسنوفيوس',
  'The Departure of St. Abracius (Apraxios).': 'نياحة القديس أبراكسيوس',
  'The Consecration of the Church of St. Misaeal (Misayil), the Anchorite.': 'تكريس كنيسة القديس ميصائيل السائح',
  // 14 Kiahk
  'The Martyrdom of Saints Behnam and Sarah, His Sister.': 'استشهاد القديسين بهنام وسارة أخته',
  'The Departure of Saint Christodoulos.': 'نياحة القديس خريستوذولوس',
  'The Martyrdom of Saints Simeon of Menouf, Abba Hor, and Abba Mina the Elder.': 'استشهاد القديسين سمعان المنوفي والأنبا هور والأنبا مينا الشيخ',
  'The Martyrdom of Saint Ammonius, Bishop of Esna (Latopolis).': 'استشهاد القديس الأنبا أمونيوس أسقف إسنا',
  // 15 Kiahk
  'The Departure of St. Gregory, Patriarch of the Armenians': 'نياحة القديس غريغوريوس بطريرك الأرمن',
  // 16 Kiahk
  'The Departure of the Righteous Gideon, One of the Judges of Israel.': 'نياحة البار جدعون أحد قضاة إسرائيل',
  'The Martyrdom of Saints Harouadi, Ananias and Khouzi.': 'استشهاد القديسين هرواج وحنانيا وخوذي بأخميم',
  'The Consecration of the Church of St. James, the Persian.': 'تكريس كنيسة القديس يعقوب الفارسي',
  // 17 Kiahk
  'The Commemoration of the Departure of St. Luke the Stylite and the Relocation of His Holy Relics': 'تذكار نياحة القديس لوقا العمودي ونقل رفاته المقدسة',
  // 18 Kiahk
  'The Commemoration of the Relocation of the Relics of St. Titus to Constantinople.': 'تذكار نقل رفات القديس تيطس إلى القسطنطينية',
  'The Commemoration of St. Heracleas the Martyr and St. Philemon the Priest.': 'تذكار القديس هيراكليس الشهيد والقديس فليمون القس',
  // 19 Kiahk
  'The Departure of St. John, Bishop of El-Borollos Who Gathered the Biographies of the Saints (The Synaxarion)': 'نياحة القديس الأنبا يوحنا أسقف البرلس جامع سير القديسين (السنكسار)',
  // 20 Kiahk
  'The Departure of the Upright Haggai the Prophet': 'نياحة البار حجي النبي',
  // 21 Kiahk
  'The Commemoration of the Virgin Mary, the Theotokos.': 'تذكار السيدة العذراء مريم والدة الإله',
  'The Martyrdom of St. Barnabas, One of the Seventy Apostles.': 'استشهاد القديس برنابا أحد السبعين رسولاً',
  // 22 Kiahk
  'The Commemoration of the Archangel Gabriel.': 'تذكار رئيس الملائكة غبريال',
  'The Departure of St. Anastasius, 36th Pope of Alexandria.': 'نياحة البابا أنسطاسيوس البطريرك الـ٣٦',
  // 23 Kiahk
  'The Departure of David, the Prophet and King.': 'نياحة داود النبي والملك',
  'The Departure of St. Timothy, the Anchorite.': 'نياحة القديس تيموثاوس المتوحد',
  // 24 Kiahk
  'The Martyrdom of St. Ignatius, Patriarch of Antioch.': 'استشهاد القديس إغناطيوس بطريرك أنطاكية',
  'The Departure of St. Philogonus, Patriarch of Antioch.': 'نياحة القديس فيلوغونيوس بطريرك أنطاكية',
  'The Birth of St. Takla Haymanot, the Ethiopian.': 'ميلاد القديس تكلا هيمانوت الحبشي',
  // 25 Kiahk
  'The Departure of St. John Kama (Khame)': 'نياحة القديس يوحنا كاما',
  // 26 Kiahk
  'The Martyrdom of St. Anastasia.': 'استشهاد القديسة أنسطاسيا',
  'The Commemoration of St. Juliana the Martyr.': 'تذكار القديسة يوليانة الشهيدة',
  // 27 Kiahk
  'The Martyrdom of St. Anba "Bisadi" (Psote), the Bishop': 'استشهاد القديس الأنبا بسادة الأسقف',
  // 28 Kiahk
  'The Martyrdom of 150 Men and 24 Women from Ansena': 'استشهاد مئة وخمسين رجلا وأربع وعشرين امرأة من أنصنا',
  // 29 Kiahk
  'The Feast of the Nativity of Our Lord Jesus Christ (Christmas)': 'عيد الميلاد المجيد',
  // 30 Kiahk
  'The Departure of St. John, Archpriest of Scetis': 'نياحة القديس يوحنا قمص شيهيت',

  // 1 Toba
  'The Martyrdom of St. Stephen the Archdeacon.': 'استشهاد القديس استفانوس رئيس الشمامسة',
  'The Martyrdom of St. Lawindianus (Leontius).': 'استشهاد القديس لاونديانوس',
  // 2 Toba
  'The Departure of St. Theonas, 16th Pope of Alexandria.': 'نياحة البابا ثاؤناس البطريرك الـ١٦',
  'The Martyrdom of St. Callinicus (Gallinicus), Bishop of Oseem.': 'استشهاد القديس كالينيكوس أسقف أوسيم',
  // 3 Toba
  'The Commemoration of the Slain Children of Bethlehem by the Order of King Herod': 'تذكار أطفال بيت لحم الذين قتلهم هيرودس الملك',
  // 4 Toba
  'The Departure of St. John the Evangelist and Theologian': 'نياحة القديس يوحنا الإنجيلي اللاهوتي',
  // 5 Toba
  'The Martyrdom of St. Eusegnius (Eugenius) the Soldier': 'استشهاد القديس أوسيغنيوس الجندي',
  // 6 Toba
  'The Commemoration of the Circumcision of the Lord Christ.': 'تذكار ختان السيد المسيح',
  'The Ascension of Elijah the Prophet.': 'صعود إيليا النبي إلى السماء',
  'The Departure of St. Marcianus, 8th Pope of Alexandria.': 'نياحة البابا مركيانوس البطريرك الثامن',
  'The Departure of St. Basil the Great, Bishop Of Caesarea.': 'نياحة القديس باسيليوس الكبير أسقف قيصرية',
  // 7 Toba
  'The Departure of St. Silvester, Pope of Rome': 'نياحة القديس سلبسترس بابا روما',
  // 8 Toba
  "The Consecration of St. Macarius' Church.": 'تكريس كنيسة القديس مكاريوس',
  'The Departure of St. Andronicus, 37th Pope of Alexandria.': 'نياحة البابا أندرونيكوس البطريرك الـ٣٧',
  'The Departure of St. Benjamin, 38th Pope of Alexandria.': 'نياحة البابا بنيامين البطريرك الـ٣٨',
  // 9 Toba
  'The Departure of Abba Abraam, Companion of Abba Gawarga': 'نياحة الأنبا أبرآم رفيق الأنبا جاورجي',
  // 10 Toba
  'Paramouni of Holy Theophany (Epiphany)': 'برامون عيد الغطاس المجيد',
  // 11 Toba
  'The Holy Theophany of Our Lord, God and Savior, Jesus Christ (Baptism of the Lord christ)': 'عيد الظهور الإلهي لربنا وإلهنا ومخلصنا يسوع المسيح (الغطاس المجيد)',
  // 12 Toba: 'The Commemoration of the Archangel Michael.' as on 12 Baba
  'The Martyrdom of St. Theodore El-Mishreke (the Oriental).': 'استشهاد القديس تادرس المشرقي',
  'The Martyrdom of St. Anatole (Anatolius).': 'استشهاد القديس أناتوليوس',
  // 13 Toba
  'The Commemoration of the Miracle at Cana of Galilee.': 'تذكار أعجوبة عرس قانا الجليل',
  'The Departure of St. Theophilus, the Monk.': 'نياحة القديس ثاوفيلس الراهب',
  'The Martyrdom of St. Demiana.': 'استشهاد القديسة دميانة',
  // 14 Toba
  '1.The Departure of St. Archiledis (Arselidas).': 'نياحة القديس أرشليدس',
  '2.The Departure of St. Maximus, Brother of St. Domadius (Domatius).': 'نياحة القديس مكسيموس أخي القديس دوماديوس',
  // 15 Toba
  'The Departure of Obadiah, the Prophet': 'نياحة عوبديا النبي',
  // 16 Toba
  'The Martyrdom of St. Philotheus.': 'استشهاد القديس فيلوثاؤس',
  'The Departure of St. John IV, 48th Pope of Alexandria.': 'نياحة البابا يوأنس الرابع البطريرك الـ٤٨',
  // 17 Toba
  'The Departure of St. Maximus and St. Domatius (Domadius).': 'نياحة القديسين مكسيموس ودوماديوس',
  'The Departure of Anba Yusab, Bishop of Girga, known as El- Abbah.': 'نياحة الأنبا يوساب أسقف جرجا المعروف بالأبح',
  // 18 Toba
  'The Departure of St. James, Bishop of Nisibis': 'نياحة القديس يعقوب أسقف نصيبين',
  // 19 Toba
  'The Discovery of the Relics of St. Abahor (Pihour) St. Bisoura (Pisoura) and their Mother Ampira (Asra)': 'ظهور رفات القديسين أباهور وبيسورة وأمهما أنبيرة',
  // 20 Toba
  'The Departure of St. Prochorus, One of the Seventy Disciples.': 'نياحة القديس بروخورس أحد السبعين رسولاً',
  'The Commemoration of the Consecration of the Church of St. John, the Owner of the Golden Gospel, and the Transfer of His Relics to It. Also, the Commemoration of the Martyrdom of Anba Behna (Bahnou) and Anba Kloag (Bagoug), the Priest.': 'تذكار تكريس كنيسة القديس يوحنا صاحب الإنجيل الذهب ونقل رفاته إليها، وتذكار استشهاد الأنبا بهنو والأنبا كلوج القس',
  // 21 Toba
  '1.The Dormition of Our Lady, the Virgin Mary, the Theotokos.': 'نياحة السيدة العذراء مريم والدة الإله',
  '2.The Departure of St. Hilaria, Daughter of Emperor Zeno.': 'نياحة القديسة إيلارية ابنة الملك زينون',
  '3.The Departure of St. Gregorius (Gregory of Nyssa), Brother of St. Basil the Great.': 'نياحة القديس غريغوريوس أسقف نيصص أخي القديس باسيليوس الكبير',
  // 22 Toba
  'The Departure of St. Anthony the Great (Antonius)': 'نياحة القديس العظيم الأنبا أنطونيوس أب الرهبان',
  // 23 Toba
  'The Martyrdom of St. Timothy, the Apostle.': 'استشهاد القديس تيموثاوس الرسول',
  'The Departure of Pope Cyril IV (Kyrillos), 110th Pope of Alexandria.': 'نياحة البابا كيرلس الرابع البطريرك الـ١١٠',
  // 24 Toba
  'The Departure of St. Mary the Ascetic (The Shut-In).': 'نياحة القديسة مريم الحبيسة',
  'The Martyrdom of Anba Bisada (St. Psati), the Priest.': 'استشهاد الأنبا بسادة القس',
  // 25 Toba
  'The Departure of St. Peter, the Worshipper.': 'نياحة القديس بطرس العابد',
  'The Martyrdom of St. Askala (Asela), the Ascetic.': 'استشهاد القديس أسكلا الناسك',
  // 26 Toba
  'The Martyrdom of the Forty-Nine Saints, the Elders of Sheheat (Scetis).': 'استشهاد شيوخ شيهيت القديسين التسعة والأربعين',
  'The Departure of St. Anastasia.': 'نياحة القديسة أنسطاسيا',
  // 27 Toba
  'The Martyrdom of St. Sarapion.': 'استشهاد القديس سرابيون',
  'The Commemoration of the Archangel Suriel.': 'تذكار رئيس الملائكة سوريال',
  'The Relocation of the Relics of St. Timothy, the Apostle.': 'نقل رفات القديس تيموثاوس الرسول',
  'The Martyrdom of St. Abe-Fam, the Soldier (St. Phoebammon).': 'استشهاد القديس أبيفام الجندي',
  // 28 Toba
  'The Martyrdom of St. Clement.': 'استشهاد القديس أكليمنضس',
  'The Martyrdom of St. Anba Kaou.': 'استشهاد القديس الأنبا كاو',
  // 29 Toba
  'The Departure of St. Eksani (St. Xene).': 'نياحة القديسة أكساني',
  'The Commemoration of St. Seriakos (Syriacus), the Fighter.': 'تذكار القديس سرياقوس المجاهد',
  // 30 Toba
  'The Martyrdom of Saints Pistis, Helpis, Agape, and Their Mother, Sophia': 'استشهاد القديسات بيستس وهلبيس وأغابي وأمهن صوفيا',

  // 1 Amshir
  '1.The Commemoration of the Ecumenical Council in Constantinople.': 'تذكار المجمع المسكوني بالقسطنطينية',
  '2.The Commemoration of the Consecration of the Church of St. Peter, the Seal of Martyrs.': 'تذكار تكريس كنيسة القديس بطرس خاتم الشهداء',
  // 2 Amshir
  'The Departure of the Great Saint Anba Paul, the First Hermit.': 'نياحة القديس العظيم الأنبا بولا أول السواح',
  'The Departure of St. Longinus, Abbot of El-Zugag Monastery.': 'نياحة القديس لونجينوس رئيس دير الزجاج',
  // 3 Amshir
  'The Departure of St. James, the Ascetic': 'نياحة القديس يعقوب الناسك',
  // 4 Amshir
  'The Martyrdom of St. Agabus, One of the Seventy Disciples': 'استشهاد القديس أغابوس أحد السبعين رسولاً',
  // 5 Amshir
  'The Departure of St. Agrippinus, 10th Pope of Alexandria.': 'نياحة البابا أغريبينوس البطريرك العاشر',
  'The Commemoration of the Saints Anba Bishay and Anba Abanoub.': 'تذكار القديسين الأنبا بشاي والأنبا أبانوب',
  'The Departure of St. Apollo, friend of Anba Abib.': 'نياحة القديس أبوللو رفيق الأنبا أبيب',
  'The Commemoration of the Relocation of the Relics of the Forty-Nine Elders of the Wilderness of Shiheet (Scetis).': 'تذكار نقل رفات شيوخ برية شيهيت التسعة والأربعين',
  // 6 Amshir
  'The Appearance of the Body of St. Apolidus (Hippolytus), Pope of Rome.': 'نياحة القديس أبوليدس بابا روما',
  'The Martyrdom of the Saints Abakir, John, the Three Virgins and Their Mother.': 'استشهاد القديسين أباكير ويوحنا والعذارى الثلاث وأمهن',
  // 7 Amshir
  'The Departure of St. Alexandros II, 43rd Pope of Alexandria.': 'نياحة البابا ألكسندروس الثاني البطريرك الـ٤٣',
  'The Departure of St. Theodorus (Theodore), 45th Pope of Alexandria.': 'نياحة البابا ثاؤدوروس البطريرك الـ٤٥',
  // 8 Amshir
  'The Feast of Presenting the Lord Christ in the Temple': 'عيد دخول السيد المسيح الهيكل',
  // 9 Amshir
  'The Departure of St. Barsauma, the Father of the Syrian Monks.': 'نياحة القديس برصوما أب رهبان السريان',
  'The Martyrdom of St. Paul, the Syrian.': 'استشهاد القديس بولس السرياني',
  // 10 Amshir
  'The Martyrdom of St. James the Apostle, Son of Alphaeus.': 'استشهاد القديس يعقوب الرسول ابن حلفى',
  'The Martyrdom of St. Justus, Son of Emperor Numerian.': 'استشهاد القديس يسطس ابن الملك نوميريانوس',
  'The Departure of St. Isidore of Pelusium.': 'نياحة القديس إيسيذوروس الفرمي',
  'The Martyrdom of St. Philo, Bishop of the Persian.': 'استشهاد القديس فيلو أسقف الفرس',
  // 11 Amshir
  'The Martyrdom of St. Fabianus (Fabrianus), Pope of Rome': 'استشهاد القديس فابيانوس بابا روما',
  // 12 Amshir: 'The Commemoration of the Archangel Michael.' as on 12 Baba
  'The Departure of St. Gelasius.': 'نياحة القديس جلاسيوس',
  // 13 Amshir
  'The Martyrdom of St. Sergius of Atripe, His Father, Mother, Sister, and Many Others with Them.': 'استشهاد القديس سرجيوس الأتريبي وأبيه وأمه وأخته وكثيرين معهم',
  'The Departure of St. Timothy III, 32nd Pope of Alexandria.': 'نياحة البابا تيموثاوس الثالث البطريرك الـ٣٢',
  // 14 Amshir
  'The Departure of St. Severus, Patriarch of Antioch.': 'نياحة القديس ساويرس بطريرك أنطاكية',
  'The Departure of St. James (Yacobus), 50th Pope of Alexandria.': 'نياحة البابا يعقوب البطريرك الـ٥٠',
  // 15 Amshir
  'The Departure of St. Zechariah, the Prophet.': 'نياحة زكريا النبي',
  'The Consecration of the First Church Dedicated for the Forty Martyrs of Sebaste.': 'تكريس أول كنيسة على اسم الأربعين شهيدا بسبسطية',
  'The Departure of St. Paphnoute (Paphnotius).': 'نياحة القديس بفنوتيوس',
  // 16 Amshir
  'The Departure of St. Elizabeth, Mother of St. John the Baptist': 'نياحة القديسة أليصابات أم القديس يوحنا المعمدان',
  // 17 Amshir
  'The Martyrdom of St. Mina (Menas), the Monk': 'استشهاد القديس مينا الراهب',
  // 18 Amshir
  'The Departure of St. Malatius the Confessor, Patriarch of Antioch': 'نياحة القديس ملاتيوس المعترف بطريرك أنطاكية',
  // 19 Amshir
  'The Commemoration of the Relocation of the Relics of St. Martianus, the Monk': 'تذكار نقل رفات القديس مرتيانوس الراهب',
  // 20 Amshir
  'The Departure of St. Peter, 21st Pope of Alexandria.': 'نياحة البابا بطرس البطريرك الـ٢١',
  'The Commemoration of Sts. Basil, Theodore and Timothy, the Martyrs.': 'تذكار القديسين الشهداء باسيليوس وتادرس وتيموثاوس',
  // 21 Amshir
  'The Commemoration of the Virgin St. Mary.': 'تذكار السيدة العذراء مريم',
  'The Martyrdom of St. Onesimus, the Disciple of St. Paul.': 'استشهاد القديس أنسيمس تلميذ القديس بولس',
  'The Departure of St. Gabriel, 57th Pope of Alexandria.': 'نياحة البابا غبريال البطريرك الـ٥٧',
  'The Departure of St. Zacharias, Bishop of Sakha.': 'نياحة القديس الأنبا زكريا أسقف سخا',
  // 22 Amshir
  'The Departure of St. Maruta (Maruthas) the Bishop': 'نياحة القديس ماروثا الأسقف',
  // 23 Amshir
  'The Martyrdom of St. Eusebius, Son of Basilides, the Minister': 'استشهاد القديس أوسابيوس ابن باسيليدس الوزير',
  // 24 Amshir
  'The Departure of St. Agapetus (Agapius), the Bishop.': 'نياحة القديس أغابيطوس الأسقف',
  'The Martyrdom of St. Timothy and St. Matthias.': 'استشهاد القديسين تيموثاوس ومتياس',
  // 25 Amshir
  'The Martyrdom of Sts. Archippus, Philemon and Lycia the Virgin.': 'استشهاد القديسين أرخبس وفليمون وأبفية العذراء',
  'The Martyrdom of St. Quona (Kona) and St. Mina.': 'استشهاد القديسين قونا ومينا',
  // 26 Amshir
  'The Departure of St. Hosea, the Prophet.': 'نياحة هوشع النبي',
  'The Martyrdom of St. Zadok and the 128 who were with Him.': 'استشهاد القديس صادوق والمئة والثمانية والعشرين الذين معه',
  // 27 Amshir
  'The Departure of St. Eustathius, Patriarch of Antioch': 'نياحة القديس أوسطاثيوس بطريرك أنطاكية',
  // 28 Amshir
  'The Martyrdom of St. Theodore, the Roman': 'استشهاد القديس تادرس الروماني',
  // 29 Amshir
  'The Martyrdom of St. Polycarp, Bishop of Smyrna': 'استشهاد القديس بوليكاربوس أسقف سميرنا',
  // 30 Amshir
  'The Appearance of the Head of St. John the Baptist': 'ظهور رأس القديس يوحنا المعمدان',

  // 1 Baramhat
  'The Departure of St. Narcissus.': 'نياحة القديس نركيسوس',
  'The Martyrdom of St. Alexandrus.': 'استشهاد القديس ألكسندروس',
  'Commemoration of Anba Marcura.': 'تذكار الأنبا مرقورة',
  // 2 Baramhat
  'The Martyrdom of St. Macrobius (Makrawy) the Bishop': 'استشهاد القديس الأنبا مكراوي الأسقف',
  // 3 Baramhat
  'The Departure of St. Cosmas, the Fifty-Eighth Pope of Alexandria.': 'نياحة البابا قزما البطريرك الـ٥٨',
  'The Martyrdom of St. Porphyry.': 'استشهاد القديس برفوريوس',
  'The Departure of St. Hadid the priest.': 'نياحة القديس الأنبا حديد القس',
  // 4 Baramhat
  'Assembly of the Holy Council on the island of Bani-Omar.': 'انعقاد المجمع المقدس في جزيرة بني عمر',
  'The Martyrdom of St. Haboulyous (Hanulius) the prince.': 'استشهاد القديس هابوليوس الأمير',
  // 5 Baramhat: Peter the priest departed in peace, as the day's reading tells.
  'The Departure of Anba Serapamon, Archpriest of Abba Yehnis (John) monastery.': 'نياحة الأنبا سرابامون قمص دير الأنبا يحنس',
  'Commemoration of the Martyrdom of St. Eudexia (Eutychia).': 'تذكار استشهاد القديسة أودكسية',
  'The Martyrdom of St. Peter the priest.': 'نياحة القديس بطرس القس',
  // 6 Baramhat
  'The Martyrdom of St. Dioscorus.': 'استشهاد القديس ديسقورس',
  'The Departure of St. Theodotus, the bishop.': 'نياحة القديس ثاؤدوطس الأسقف',
  // 7 Baramhat
  'The Martyrdom of Sts. Philemon and Apollonius.': 'استشهاد القديسين فليمون وأبولونيوس',
  'The Martyrdom of St. Mary the Israelite.': 'استشهاد القديسة مريم الإسرائيلية',
  // 8 Baramhat
  'The Martyrdom of St. Matthias, the apostle.': 'استشهاد القديس متياس الرسول',
  'The Departure of St. Julian, the Eleventh Pope of Alexandria.': 'نياحة البابا يوليانوس البطريرك الـ١١',
  'The Martyrdom of St. Arianus, the Governor of Ansena.': 'استشهاد القديس أريانوس والي أنصنا',
  // 9 Baramhat
  'The Departure of St. Konan.': 'نياحة القديس كونن',
  'The Martyrdom of Sts. Abrianus, Amrata his wife, Eusebius, Armanius, and the Forty Martyrs.': 'استشهاد القديسين أندريانوس ومرتا زوجته وأوسابيوس والأربعين شهيدا',
  // 10 Baramhat
  'Commemoration Of the Appearance Of The Glorious Cross': 'تذكار ظهور الصليب المجيد',
  // 11 Baramhat
  'The Martyrdom Of St. Basil (Basilaos) The Bishop': 'استشهاد القديس باسيليوس الأسقف',
  // 12 Baramhat
  'The Commemoration of the Honorable Angel Michael.': 'تذكار الملاك الجليل ميخائيل',
  'The Commemoration of the revealing of the virginity of St. Demetrius the Twelfth Pope of Alexandria.': 'تذكار إظهار بتولية البابا ديمتريوس البطريرك الـ١٢',
  'The Martyrdom of St. Malachias of Palestine.': 'استشهاد القديس ملاخيا الفلسطيني',
  'The Martyrdom of St. Glathinos in Damascus.': 'استشهاد القديس جلاثينوس بدمشق',
  // 13 Baramhat
  'The Departure of Abba Dionysius, the Fourteenth Pope of Alexandria.': 'نياحة البابا ديونيسيوس البطريرك الـ١٤',
  'The Return of the Great Sts. Anba Macarius the Great and Anba Macarius of Alexandria, from Exile.': 'عودة القديسين العظيمين الأنبا مكاريوس الكبير والأنبا مكاريوس الإسكندري من النفي',
  'The Martyrdom of the Forty Martyrs of Sebastia.': 'استشهاد الأربعين شهيدا بسبسطية',
  // 14 Baramhat
  'The Departure of Anba Kyrellos (Cyril) the Seventy Fifth Pope of Alexandria.': 'نياحة البابا كيرلس الثالث البطريرك الـ٧٥',
  'The Martyrdom of St. Shenouda (Sinouti) El Bahnasawy.': 'استشهاد القديس شنودة البهنساوي',
  'The Martyrdom of the Sts. Eugenius, Agathodorus and Elpidius.': 'استشهاد القديسين أوجانيوس وأغاثودوروس وألبيديوس',
  // 15 Baramhat
  'The Departure of St. Sarah the nun.': 'نياحة القديسة سارة الراهبة',
  'The Martyrdom of St. Helias of Hnes.': 'استشهاد القديس إيلياس الأهناسي',
  // 16 Baramhat
  'The Departure Of The Saint Anba Khail (Mikhail) the Forty Sixth Pope Of The See Of St. Mark': 'نياحة البابا خائيل البطريرك الـ٤٦',
  // 17 Baramhat: Basilius was the Coptic metropolitan of Jerusalem (died 1899).
  'The Departure of Lazarus, the beloved of the Lord.': 'نياحة لعازر حبيب الرب',
  'The Commemoration of the Sts. George the ascetic, Belasius the martyr, and Anba Joseph the bishop.': 'تذكار القديسين جاورجيوس الناسك وبلاسيوس الشهيد والأنبا يوسف الأسقف',
  'The Departure of St. Basilius, Bishop of Jerusalem.': 'نياحة القديس الأنبا باسيليوس مطران أورشليم',
  'The Martyrdom of St. Sedhom Bishay in Domiat.': 'استشهاد القديس سيدهم بشاي بدمياط',
  // 18 Baramhat
  'The Martyrdom of St. Isidore, Friend of Sina the Soldier': 'استشهاد القديس إيسيذوروس رفيق سينا الجندي',
  // 19 Baramhat
  'The Martyrdom of St. Aristobulus, the apostle.': 'نياحة القديس أرسطوبولس أحد السبعين رسولاً',
  'The Martyrdom of the Sts. Alexander, Agabius, Alexander, Timol (Timolaos), Dionysius, Romulus, and Blesius (Valesius).': 'استشهاد القديسين ألكسندروس وأغابيوس وألكسندروس وتيمولاوس وديونيسيوس ورومولوس وبلاسيوس',
  // 20 Baramhat
  'The Departure Of the St. Anba Khail (Mikhail) the Fifty Six Pope of the See of St. Mark': 'نياحة البابا خائيل البطريرك الـ٥٦',
  'Raising of Lazarus from the dead.': 'إقامة لعازر من بين الأموات',
  // 21 Baramhat
  'The Commemoration of the Theotokos and Ever-Virgin St. Mary.': 'تذكار والدة الإله الدائمة البتولية القديسة مريم',
  'The Commemoration of the visit of Our Lord Christ to Bethany.': 'تذكار زيارة السيد المسيح لبيت عنيا',
  'The Consultation of the chief Priests to put the righteous Lazarus to death, whom the Lord raised from the dead.': 'تشاور رؤساء الكهنة على قتل لعازر البار الذي أقامه الرب من الأموات',
  // 22 Baramhat
  'The Departure of St. Kyrellos (Cyril), Bishop of Jerusalem.': 'نياحة القديس كيرلس أسقف أورشليم',
  'The Departure of St. Michael, Bishop of Naqadah.': 'نياحة القديس الأنبا ميخائيل أسقف نقادة',
  // 23 Baramhat
  'The Departure of the Great Prophet Daniel': 'نياحة دانيال النبي العظيم',
  // 24 Baramhat
  'The Apparition of the Pure Lady the Virgin in the church of Zeiton.': 'تجلي السيدة العذراء الطاهرة في كنيسة الزيتون',
  'The Departure of Anba Macarius, the Fifty-Ninth Pope of Alexandria.': 'نياحة البابا مكاريوس البطريرك الـ٥٩',
  // 25 Baramhat
  'The Departure of St. Onesiphorous (Friska), One of the Seventy Apostles.': 'نياحة القديس أنيسيفورس أحد السبعين رسولاً',
  'The Departure of Pope Mattheos, the One Hundredth Pope of Alexandria.': 'نياحة البابا متاؤس البطريرك الـ١٠٠',
  // 26 Baramhat
  'The Departure of St. Euphrasia (Eupraxia), the virgin.': 'نياحة القديسة براكسية العذراء',
  'The Departure of Pope Peter VI, the One Hundred and Fourth Pope of Alexandria.': 'نياحة البابا بطرس السادس البطريرك الـ١٠٤',
  // 27 Baramhat
  'The Commemoration of the Crucifixion of Our Lord Jesus Christ.': 'تذكار صلب ربنا يسوع المسيح',
  'The Departure of St. Macarius the Great.': 'نياحة القديس مكاريوس الكبير',
  'The Martyrdom of St. Domicos.': 'استشهاد القديس دوميكوس',
  // 28 Baramhat
  'The Departure of the righteous Emperor Constantine the Great.': 'نياحة الملك البار قسطنطين الكبير',
  'The Departure of Pope Peter (Petros) VII, the One Hundred and Ninth Patriarch.': 'نياحة البابا بطرس السابع البطريرك الـ١٠٩',
  'The commemoration of Anba Sarapamon, known as "The Veiled" Bishop of El-Monofia.': 'تذكار الأنبا سرابامون المعروف بأبي طرحة أسقف المنوفية',
  // 29 Baramhat
  'The Commemoration of the Life giving Annunciation.': 'تذكار البشارة المحيية',
  'The Commemoration of the Resurrection of the Lord Christ from the dead.': 'تذكار قيامة السيد المسيح من بين الأموات',
  // 30 Baramhat
  'The Commemoration of the Archangel Gabriel the Announcer.': 'تذكار رئيس الملائكة غبريال المبشر',
  'The Commemoration of the Transfer of the Relies of St. James, known as the Mangled.': 'تذكار نقل رفات القديس يعقوب المقطع',
  'The Commemoration of Samson, One of the Judges of Israel.': 'تذكار شمشون أحد قضاة إسرائيل',

  // 1 Baramouda
  'The Departure of St. Silvanus the monk.': 'نياحة القديس سلوانس الراهب',
  'The Raid of the Arabs of Upper Egypt on the Wilderness of Scetis.': 'غارة عربان الصعيد على برية شيهيت',
  'The Departure of Aaron the priest.': 'نياحة هارون الكاهن',
  // 2 Baramouda
  'The Martyrdom of St. Christopher.': 'استشهاد القديس خريستوفوروس',
  'The Departure of Pope Yoannis the Ninth, the Eighty First Patriarch.': 'نياحة البابا يوأنس التاسع البطريرك الـ٨١',
  // 3 Baramouda
  'The Departure of St. John, Bishop of Jerusalem.': 'نياحة القديس يوحنا أسقف أورشليم',
  'The Departure of the holy father Anba Michael, the Seventy First Pope of the See of St. Mark.': 'نياحة الأب القديس البابا ميخائيل البطريرك الـ٧١',
  // 4 Baramouda
  'The Martyrdom Of The Saints Victor, Decius, Eirene the Virginand those with them men, women and virgins': 'استشهاد القديسين بقطر وديكيوس وإيريني العذراء ومن معهم من الرجال والنساء والعذارى',
  // 5 Baramouda
  'The Commemoration of the Great Prophet Ezekiel, the son of Buzi.': 'تذكار حزقيال النبي العظيم ابن بوزي',
  'The Martyrdom of St. Hepatius, Bishop of Gangra.': 'استشهاد القديس هيباتيوس أسقف غنغرة',
  // 6 Baramouda
  'The Commemoration of the Appearance of the Lord to Thomas the Apostle after His Resurrection.': 'تذكار ظهور الرب لتوما الرسول بعد قيامته',
  'The Departure of St. Mary of Egypt.': 'نياحة القديسة مريم المصرية',
  // 7 Baramouda
  'The Departure of the Righteous Joachim, The Lord Christ Grandfather.': 'نياحة البار يواقيم والد السيدة العذراء',
  'The Departure of St. Macrobius.': 'نياحة القديس مكروبيوس',
  'The Departure of Sts. Agapius, Theodora, and Metruf.': 'نياحة القديسين أغابيوس وثاؤدورة وأبي مقروفة',
  // 8 Baramouda
  'The Martyrdom of the Holy Virgins: Agape, Eirene, and Shiona.': 'استشهاد العذارى القديسات أغابي وإيريني وصوفية',
  'The Martyrdom of the One Hundred and Fifty believers by the hand of king of Persia.': 'استشهاد مئة وخمسين مؤمنا على يد ملك الفرس',
  // 9 Baramouda
  'The Departure of St. Zosimus (Zocima).': 'نياحة القديس زوسيما',
  'The commemoration of the Wonder that took place on the hand of Pope Sinuthius (Shenouda I) the Fifty Fifth Patriarch.': 'تذكار الأعجوبة التي جرت على يد البابا شنودة الأول البطريرك الـ٥٥',
  // 10 Baramouda
  'The Departure of Anba Isaac, the Disciple of Anba Apollo.': 'نياحة الأنبا إسحق تلميذ الأنبا أبوللو',
  'The Departure of Pope Gabriel II, the Seventy Pope of Alexandria, who was known as Ibn Turaik.': 'نياحة البابا غبريال الثاني البطريرك الـ٧٠ المعروف بابن تريك',
  // 11 Baramouda
  'The Departure of st. Theodora.': 'نياحة القديسة ثاؤدورة',
  'The Departure of St. John, Bishop of Gaza.': 'نياحة القديس يوحنا أسقف غزة',
  // 12 Baramouda
  'The Departure of St. Alexander, Bishop of Jerusalem.': 'نياحة القديس ألكسندروس أسقف أورشليم',
  'The Commemoration of St. Antonios, Bishop of Tamoui.': 'تذكار القديس أنطونيوس أسقف طموه',
  // 13 Baramouda
  'The Martyrdom of the Sts. Joshua and Joseph.': 'استشهاد القديسين يشوع ويوسف',
  'The Commemoration of Dionisa (Denisa) the Deaconess and Medius the Martyr.': 'تذكار ديونيسة الشماسة وميديوس الشهيد',
  'The Departure of Pope Yoannis the Seventeenth, the 105th. Patriarch of Alexandria.': 'نياحة البابا يوأنس السابع عشر البطريرك الـ١٠٥',
  // 14 Baramouda
  'The Departure of the Holy Father Anba Maximus The Fifteenth Pope of Alexandria': 'نياحة الأب القديس البابا مكسيموس البطريرك الـ١٥',
  // 15 Baramouda
  'The Commemoration of the Consecration of the first altar for St. Nicholas, Bishop of Mora for the Jacobite Christians.': 'تذكار تكريس أول هيكل على اسم القديس نيقولاوس أسقف ميرا',
  'The Commemoration of the Consecration of the church of St. Agabus, the Apostle.': 'تذكار تكريس كنيسة القديس أغابوس الرسول',
  'The Departure of St. Alexandra, the Empress.': 'نياحة القديسة ألكسندرة الملكة',
  'The Departure of Pope Mark (Marcus) VI, the 101st. Patriarch.': 'نياحة البابا مرقس السادس البطريرك الـ١٠١',
  // 16 Baramouda
  'The Martyrdom of St. Antipas, Bishop of Pergamos': 'استشهاد القديس أنتيباس أسقف برغامس',
  // 17 Baramouda
  'The Martyrdom of St. James the Apostle Brother of St. John the Apostle': 'استشهاد القديس يعقوب الرسول أخي القديس يوحنا الرسول',
  // 18 Baramouda
  'The Martyrdom of St. Arsenius, Slave of St. Sousnyous': 'استشهاد القديس أرسانيوس عبد القديس سوسنيوس',
  // 19 Baramouda
  'The Martyrdom of St. Simeon the Armenian, Bishop of the country of Persia and 150 with him.': 'استشهاد القديس سمعان الأرمني أسقف بلاد الفرس ومئة وخمسين معه',
  'The Martyrdom of the blessed Youhanna (John) Abu Nagaah El-Kabeer.': 'استشهاد السعيد يوحنا أبي نجاح الكبير',
  'The Martyrdom of the Vizier Abu Elaala Fahd ibn Ibrahim and his companions.': 'استشهاد الرئيس أبي العلاء فهد بن إبراهيم وزملائه',
  'The Martyrdom of Daoud (David), the Monk.': 'استشهاد داود الراهب',
  // 20 Baramouda
  'The Martyrdom of St. Babnuda (Paphnute)': 'استشهاد القديس بابنوده',
  // 21 Baramouda
  'The Commemoration of the Lady the Theotokos.': 'تذكار السيدة والدة الإله',
  'The Departure of St. Hierotheos, of Athens.': 'نياحة القديس إيروثاؤس الأثيني',
  // 22 Baramouda
  'The Departure of St. Isaac (Ishaq), of Hourin.': 'نياحة القديس إسحق الهوريني',
  'The Departure of St. Alexander I, 19th Pope of the See of St. Mark.': 'نياحة البابا ألكسندروس الأول البطريرك الـ١٩',
  'The Departure of St. Mark 11, 49th Pope of the See of St. Mark.': 'نياحة البابا مرقس الثاني البطريرك الـ٤٩',
  'The Departure of St. Michael 11, 53rd Pope of the See of St. Mark.': 'نياحة البابا خائيل الثاني البطريرك الـ٥٣',
  // 23 Baramouda
  'The Martyrdom of St. George Prince of the Martyrs': 'استشهاد القديس مار جرجس أمير الشهداء',
  // 24 Baramouda
  'The Departure of Pope Sinuthius (Shenouda I), 55th Pope of Alexandria.': 'نياحة البابا شنودة الأول البطريرك الـ٥٥',
  'The Martyrdom of St. Sina, the Soldier.': 'استشهاد القديس سينا الجندي',
  // 25 Baramouda
  'The Martyrdom of St. Sarah, and her two sons.': 'استشهاد القديسة سارة وولديها',
  'The Commemoration of Sts. Babnuda (Paphnute) the hermit, Theodore the worshipper, and the One hundred martyrs.': 'تذكار القديسين بابنوده السائح وتادرس العابد والشهداء المئة',
  // 26 Baramouda
  'The Martyrdom of St. Sousenyos.': 'استشهاد القديس سوسنيوس',
  'The Departure of Pope Youannis VII, 78th. Patriarch.': 'نياحة البابا يوأنس السابع البطريرك الـ٧٨',
  // 27 Baramouda
  'The Martyrdom of St. Boctor Ebn Romanus': 'استشهاد القديس بقطر بن رومانوس',
  // 28 Baramouda
  'The Martyrdom of St. Milius, The Ascetic': 'استشهاد القديس ميليوس الناسك',
  // 29 Baramouda
  'The Departure of St. Erastus, the Apostle.': 'نياحة القديس أراستس الرسول',
  'The Departure of St. Acacius, Bishop of Jerusalem.': 'نياحة القديس أكاكيوس أسقف أورشليم',
  // 30 Baramouda
  'The Martyrdom of the Great Saint Mark, the Apostle The Evangelist of the Land of Egypt': 'استشهاد القديس العظيم مار مرقس الرسول كاروز الديار المصرية',

  // 1 Bashans
  'The Nativity of the Blessed Virgin Mary The Mother of God': 'ميلاد السيدة العذراء المباركة مريم والدة الإله',
  // 2 Bashans
  'The Departure of the righteous Job.': 'نياحة أيوب الصديق',
  'The Departure of St. Tadros (Theodore), the disciple of St. Pachomius.': 'نياحة القديس تادرس تلميذ القديس باخوميوس',
  'The Martyrdom of St. Philothaos.': 'استشهاد القديس فيلوثاؤس',
  // 3 Bashans: Otimus the priest was martyred, as the day's reading tells.
  'The Departure of St. Jason, one of the Seventy disciples.': 'نياحة القديس ياسون أحد السبعين رسولاً',
  'The Departure of St. Otimus, the Priest.': 'استشهاد القديس أوتيموس القس',
  'The Departure of Pope Gabriel IV, the 86th. Patriarch of Alexandria.': 'نياحة البابا غبريال الرابع البطريرك الـ٨٦',
  // 4 Bashans
  'The Departure of Pope John (Youhanna) the First, the Twenty Ninth Patriarch of the See of St. Mark.': 'نياحة البابا يوأنس الأول البطريرك الـ٢٩',
  'The Departure of pope Yoannis the Fifth the Seventy Second Patriarch.': 'نياحة البابا يوأنس الخامس البطريرك الـ٧٢',
  // 5 Bashans
  'The Martyrdom of St. Jeremiah the Prophet': 'استشهاد إرميا النبي',
  // 6 Bashans
  'The Martyrdom of St. Isaac El-Defrawi.': 'استشهاد القديس إسحق الدفراوي',
  'The Departure of St. Macarius of Alexandria.': 'نياحة القديس مكاريوس الإسكندري',
  'The Departure of Father Paphnute of El-Bandarah.': 'نياحة الأب بابنوده البندراوي',
  // 7 Bashans
  'The Departure of St. Athanasius the Apostolic the 20th. Pope of Alexandria': 'نياحة البابا أثناسيوس الرسولي البطريرك الـ٢٠',
  // 8 Bashans
  'The Martyrdom of St. John of Senhout.': 'استشهاد القديس يوحنا السنهوتي',
  'The Departure of St. Daniel the Archpriest of Sheahat (Scetis).': 'نياحة القديس الأنبا دانيال قمص شيهيت',
  // 9 Bashans
  'The Departure of St. Helena, The Empress.': 'نياحة القديسة هيلانة الملكة',
  'The Departure of Pope Yoannis the Eleventh, the 89th. Patriarch of Alexandra.': 'نياحة البابا يوأنس الحادي عشر البطريرك الـ٨٩',
  'The Departure of St. Gabriel the Eighth, the 97th. Patriarch of Alexandria.': 'نياحة البابا غبريال الثامن البطريرك الـ٩٧',
  // 10 Bashans
  'The Departure of the Three Hebrew Young Men Hananiah, Azariah and Mishael': 'نياحة الثلاثة فتية العبرانيين حنانيا وعزاريا وميصائيل',
  // 11 Bashans
  'The Martyrdom of St. Theoclia, the wife of St. Justus.': 'استشهاد القديسة ثاؤكليا زوجة القديس يسطس',
  'The Departure of St. Paphnotius (St. Paphnuti), the Bishop.': 'نياحة القديس بفنوتيوس الأسقف',
  // 12 Bashans
  'The Commemoration of the Consecration of the church of St. Demiana.': 'تذكار تكريس كنيسة القديسة دميانة',
  'The Commemoration of the Relocation of the relics of St. John Chrysostom.': 'تذكار نقل رفات القديس يوحنا ذهبي الفم',
  'The Commemoration of the Appearance of a Cross of light above Golgotha.': 'تذكار ظهور صليب من نور فوق الجلجثة',
  'The Departure of Pope Mark the Seventh, the 106th. Patriarch of Alexandria.': 'نياحة البابا مرقس السابع البطريرك الـ١٠٦',
  'The Commemoration of the Martyrdom of Master (Moallem) Malati.': 'تذكار استشهاد المعلم ملطي',
  // 13 Bashans
  "The Departure Of St. Arsanius The Tutor Of the Emperor's Children": 'نياحة القديس أرسانيوس معلم أولاد الملك',
  // 14 Bashans
  'The Departure of St. Pachomius (Pakhom), the Father of the Spiritual Communal Monastic life (Cenobitic life).': 'نياحة القديس الأنبا باخوميوس أب الشركة',
  'The Martyrdom of St. Epimachus (Ephimachus) of Pelusium.': 'استشهاد القديس أبيماخوس الفرمي',
  // 15 Bashans
  'The Martyrdom of St. Simon the Zealot, the Apostle who is known by (Simon the Canaanite).': 'استشهاد القديس سمعان الغيور الرسول المعروف بسمعان القانوي',
  'The Martyrdom of 400 martyrs in Dandara (Denderah).': 'استشهاد أربعمئة شهيد بدندرة',
  'The Commemoration of St. Mina the Deacon.': 'تذكار القديس مينا الشماس',
  // 16 Bashans
  'The Commemoration of St. John The Evangelist': 'تذكار القديس يوحنا الإنجيلي',
  // 17 Bashans
  'The Departure of St. Epiphanius, Bishop of Cyprus': 'نياحة القديس أبيفانيوس أسقف قبرص',
  // 18 Bashans
  "The Departure of St. George (Ga'orgi), the Friend of St. Abraam.": 'نياحة القديس جاورجي رفيق القديس أبرآم',
  'The Commemoration of the feast of Pentecost.': 'تذكار عيد العنصرة',
  // 19 Bashans
  'The Commemoration of the Departure of Abba Isaac, the Priest of El-Qalali (Cells).': 'تذكار نياحة الأنبا إسحق قس القلالي',
  'The Commemoration of the Martyrdom of St. Isidorus (Isidore) of Antioch.': 'تذكار استشهاد القديس إيسيذوروس الأنطاكي',
  // 20 Bashans
  'The Departure Of St. Ammonius The Hermit': 'نياحة القديس أمونيوس السائح',
  // 21 Bashans
  'The Commemoration of the Holy and Pure Virgin Mary.': 'تذكار السيدة العذراء القديسة الطاهرة مريم',
  'The Departure of St. Marcian (Martinianus).': 'نياحة القديس مرتينيانوس',
  // 22 Bashans
  'The Departure of St. Andronicus One of the Seventy Disciples': 'نياحة القديس أندرونيكوس أحد السبعين رسولاً',
  // 23 Bashans
  'The Departure of St. Junia, One of the Seventy Disciples.': 'نياحة القديس يونياس أحد السبعين رسولاً',
  'The Martyrdom of St. Julian (Yulianus) and his mother in Alexandria.': 'استشهاد القديس يوليانوس وأمه بالإسكندرية',
  // 24 Bashans
  'The Commemoration of the Entry of the Lord Christ to Egypt.': 'تذكار دخول السيد المسيح أرض مصر',
  'The Departure of the Prophet Habakkuk.': 'نياحة حبقوق النبي',
  'The Martyrdom of the Monk St. Bashnouna El-Maqari': 'استشهاد الراهب القديس بشنونة المقاري',
  // 25 Bashans
  'The Martyrdom of St. Colluthus of Antinoe (Known as Abu Colta).': 'استشهاد القديس كولوثس الأنصناوي المعروف بأبي قلتة',
  'The Departure of the most honored Layman Ibrahim El-Gohari.': 'نياحة الأرخن الجليل إبراهيم الجوهري',
  // 26 Bashans
  'The Martyrdom Of St. Thomas, the Apostle': 'استشهاد القديس توما الرسول',
  // 27 Bashans
  'The Departure of Pope Youannis the Second, the 30th. Patriarch of the See of St. Mark.': 'نياحة البابا يوأنس الثاني البطريرك الـ٣٠',
  'The Departure of Lazarus the beloved of the Lord.': 'نياحة لعازر حبيب الرب',
  // 28 Bashans
  'The commemoration of the Relocation of the Body of St. Epiphanius': 'تذكار نقل جسد القديس أبيفانيوس',
  // 29 Bashans
  'The Departure Of St. Simon the Stylite': 'نياحة القديس سمعان العمودي',
  // 30 Bashans
  'The Departure of Pope Mikhail the First, the 68th. Patriarch of Alexandria.': 'نياحة البابا ميخائيل الأول البطريرك الـ٦٨',
  'The Departure of St. Fournous, one of the seventy disciples.': 'نياحة القديس فورنوس أحد السبعين رسولاً',

  // 1 Paona
  'The Consecration of the church of St. Leontius of Tripoli.': 'تكريس كنيسة القديس لاونديوس الطرابلسي',
  'The Martyrdom of St. Qozman El-Tahawy and his companions.': 'استشهاد القديس قزمان الطحاوي ورفقائه',
  'The Consecration of the church of St. Abe-Fam (Epipham) the soldier.': 'استشهاد القديس أبي فام الجندي',
  // 2 Paona
  'The Commemoration of the Appearance of the Bodies of St. John the Baptist and Elisha the Prophet.': 'تذكار ظهور جسدي القديس يوحنا المعمدان وأليشع النبي',
  'The Departure of Pope Yoannis the Eighteenth, the 107th. Pope of Alexandria.': 'نياحة البابا يوأنس الثامن عشر البطريرك الـ١٠٧',
  // 3 Paona
  'The Construction of the first church of St. George in the cities of Birma and Beer Maa (Water Well) in the Oases.': 'بناء أول كنيسة على اسم القديس مار جرجس في مدينتي برما وبئر ماء بالواحات',
  'The Departure of St. Martha of Egypt.': 'نياحة القديسة مرثا المصرية',
  'The Martyrdom of St. Alladius the Bishop.': 'استشهاد القديس ألاديوس الأسقف',
  'The Departure of Pope Cosmas, the 44th Patriarch.': 'نياحة البابا قزما البطريرك الـ٤٤',
  'The Departure of St. Abraam, bishop of El-Fayyoum.': 'نياحة القديس الأنبا أبرآم أسقف الفيوم',
  // 4 Paona
  'The Martyrdom of St. Shenousi (Sanusi).': 'استشهاد القديس سينوسيوس',
  'The Martyrdom of Saint Anba Amoun and the Righteous Sophia.': 'استشهاد القديس الأنبا آمون والبارة صوفيا',
  'The Martyrdom of John of Herakleia.': 'استشهاد يوحنا الهرقلي',
  'The Departure of St. Aba-Hour.': 'نياحة القديس أباهور',
  'The Departure of Pope Yoannis the Eighth (80th Patriarch).': 'نياحة البابا يوأنس الثامن البطريرك الـ٨٠',
  // 5 Paona
  'The Departure of St. James of the East.': 'نياحة القديس يعقوب المشرقي',
  'The Martyrdom of Sts. Anba Bshay (Ebsoy) and Anba Botros (Peter).': 'استشهاد القديسين الأنبا بشاي والأنبا بطرس',
  'The Commemoration of the Consecration of the church of St. Boctor (Victor) in the region of Sho.': 'تذكار تكريس كنيسة القديس بقطر بناحية شو',
  // 6 Paona
  'The Martyrdom of St. Theodore the Monk': 'استشهاد القديس تادرس الراهب',
  // 7 Paona
  'The Martyrdom of St. Abaskhiroun the Soldier': 'استشهاد القديس أبسخيرون الجندي',
  // 8 Paona
  'The Commemoration of the Consecration of the Church of the Virgin Lady known as El-Mahammah.': 'تذكار تكريس كنيسة السيدة العذراء المعروفة بالمحمة',
  'The Commemoration of St. Tamada and her children, and Armenius and his mother.': 'تذكار القديسة تماضر وأولادها وأرمانيوس وأمه',
  'The Martyrdom of George (Girgis) the new martyr.': 'استشهاد جرجس الشهيد الجديد',
  // 9 Paona: the relics are those of Mercurius Abu Saifain, as the day's reading tells.
  'The Departure of Samuel the Prophet.': 'نياحة صموئيل النبي',
  'The Martyrdom of St. Lucilianus and four others with him.': 'استشهاد القديس لوكليانوس وأربعة آخرين معه',
  'The Relocation of the Relics of St. Mercurius to Cairo.': 'نقل رفات القديس مرقوريوس أبي سيفين إلى القاهرة',
  // 10 Paona
  'The Martyrdom of St. Dabamon.': 'استشهاد القديس دابامون',
  'The Commemoration of the Closing of the Pagan Temples and Opening of the Churches.': 'تذكار غلق هياكل الأوثان وفتح الكنائس',
  'The Departure of St. Yoannis the 16th, the 103rd Pope of Alexandria.': 'نياحة البابا يوأنس السادس عشر البطريرك الـ١٠٣',
  'The Enthronement of Pope Demitrius the Second, the 111th Patriarch of Alexandria.': 'جلوس البابا ديمتريوس الثاني البطريرك الـ١١١',
  // 11 Paona
  'The Martyrdom of St. Claudius.': 'استشهاد القديس أقلاديوس',
  'The Commemoration of the Consecration of the Altar of the Forty Martyrs in Alexandria.': 'تذكار تكريس مذبح الأربعين شهيدا بالإسكندرية',
  // 12 Paona
  'The Commemoration of Archangel Michael.': 'تذكار رئيس الملائكة ميخائيل',
  'The Departure of St. Justus, the Sixth Pope of the See of St. Mark.': 'نياحة البابا يسطس البطريرك السادس',
  'The Departure of St. Kyrillos the Second, the 67th Pope of Alexandria.': 'نياحة البابا كيرلس الثاني البطريرك الـ٦٧',
  'The Departure of St. Euphemia.': 'نياحة القديسة أوفيمية',
  // 13 Paona: 'The Departure of St. John, Bishop of Jerusalem.' as on 3 Baramouda
  'The Commemoration of the Archangel Gabriel, the Announcer of Daniel the Prophet.': 'تذكار رئيس الملائكة غبريال مبشر دانيال النبي',
  // 14 Paona
  'The Departure of Pope Yoannis the Nineteenth, 113th Patriarch of Alexandria.': 'نياحة البابا يوأنس التاسع عشر البطريرك الـ١١٣',
  'The Martyrdom of Sts. Apakir, John, Ptolemy and Philip.': 'استشهاد القديسين أباكير ويوحنا وبطلماوس وفيلبس',
  // 15 Paona
  'The Turning Over of the Relics of the Great St. Mark the Apostle by the hand of Pope Paul the Sixth, Pope of Rome.': 'تسليم رفات القديس العظيم مار مرقس الرسول على يد البابا بولس السادس بابا روما',
  'The Consecration of the Church of Mari Mina at Maryut.': 'تكريس كنيسة مارمينا بمريوط',
  // 16 Paona
  'The Departure of St. Abba Nofer the Anchorite': 'نياحة القديس الأنبا نوفر السائح',
  // 17 Paona
  'The Return of the Relics of the Great St. Mark to the New St. Mark Cathedral.': 'عودة رفات القديس العظيم مار مرقس إلى الكاتدرائية المرقسية الجديدة',
  'The Departure of St. Latsoun El-Bahnasawy.': 'نياحة القديس الأنبا لاتسون البهنساوي',
  // 18 Paona
  'The Inauguration of the New St. Mark Cathedral in the Monastery of Anba Rowais.': 'افتتاح الكاتدرائية المرقسية الجديدة بدير الأنبا رويس',
  'The Departure of St. Damianos, 35th Pope of Alexandria.': 'نياحة البابا دميانوس البطريرك الـ٣٥',
  // 19 Paona
  'The First Pontifical Liturgy in the New St. Mark Cathedral in the Monastery of Anba Rowais.': 'أول قداس بابوي في الكاتدرائية المرقسية الجديدة بدير الأنبا رويس',
  'The Departure of Pope Archelaus, the Eighteenth Pope of Alexandria.': 'نياحة البابا أرشيلاوس البطريرك الـ١٨',
  'The Martyrdom of St. George (Girgis) known as El-Mezahem.': 'استشهاد القديس جرجس المعروف بالمزاحم',
  'The Martyrdom of St. Bishai Anoub.': 'استشهاد القديس بشاي أنوب',
  // 20 Paona
  'The Departure of Elisha, the Prophet': 'نياحة أليشع النبي',
  // 21 Paona
  'The Commemoration of the First Church for The Virgin Mary in the city of Philippi.': 'تذكار أول كنيسة على اسم السيدة العذراء مريم بمدينة فيلبي',
  'The Martyrdom of St. Timothy of Memphis (El-Masry).': 'استشهاد القديس تيموثاوس المصري',
  'The Departure of St. Cedron (Kardonos), the Fourth Patriarch of Alexandria.': 'نياحة البابا كردونوس البطريرك الرابع',
  // 22 Paona
  'The Consecration of the Church of Sts. Cosmas, Damian, Their Mother, and Brothers': 'تكريس كنيسة القديسين قزمان ودميان وأمهم وإخوتهما',
  // 23 Paona
  'The Departure of St. Abba Noub the Confessor': 'نياحة القديس أبانوب المعترف',
  // 24 Paona
  'The Martyrdom of the Great Saint Anba Moses the Black': 'استشهاد القديس العظيم الأنبا موسى الأسود',
  // 25 Paona
  'The Martyrdom of St. Jude, one of the Seventy Disciples.': 'استشهاد القديس يهوذا أحد السبعين رسولاً',
  'The Departure of St. Peter the Fourth, 34th Pope of Alexandria.': 'نياحة البابا بطرس الرابع البطريرك الـ٣٤',
  // 26 Paona
  'The Departure of the Great Prophet Joshua Son of Nun.': 'نياحة يشوع بن نون النبي العظيم',
  'The Consecration of the Church of Archangel Gabriel.': 'تكريس كنيسة رئيس الملائكة غبريال',
  // 27 Paona
  'The Martyrdom of St. Ananias, the Apostle.': 'استشهاد القديس حنانيا الرسول',
  'The Martyrdom of St. Thomas of Shentalet.': 'استشهاد القديس توماس الشندلاتي',
  // 28 Paona
  'The Departure of St. Theodosius, 33rd Pope of Alexandria.': 'نياحة البابا ثاؤدوسيوس البطريرك الـ٣٣',
  'The Commemoration of the Consecration of the Church of Anba Sarabamoun, Bishop of Nikios.': 'تذكار تكريس كنيسة الأنبا سرابامون أسقف نقيوس',
  // 29 Paona
  'The Martyrdom of the Seven Ascetic Saints in Tounar Mount.': 'استشهاد القديسين السبعة النساك بجبل تونة',
  'The Martyrdom of Sts. Abba Hour and his Mother Theodora.': 'استشهاد القديس أباهور وأمه ثاؤدورة',
  // 30 Paona
  'The Nativity of St. John, the Baptist': 'ميلاد القديس يوحنا المعمدان',

  // 1 Epep
  'The Martyrdom of Saint Febronia the Ascetic.': 'استشهاد القديسة فبرونيا الناسكة',
  'The Departure of Saints Bioukha and Tayaban (Banayen) the priests.': 'نياحة القديسين بيوخا وتيابان القسين',
  // 2 Epep
  'The Departure of St. Thaddaeus, the Apostle': 'نياحة القديس تداوس الرسول',
  // 3 Epep: the reading calls Cyril the pillar of faith.
  'The Departure of St. Kyrillos (Cyril) the First, the Twenty- Fourth Pope of Alexandria.': 'نياحة البابا كيرلس الأول عمود الدين البطريرك الـ٢٤',
  'The Departure of St. Celestine, Pope of Rome.': 'نياحة القديس كلستينوس بابا روما',
  // 4 Epep
  'The Commemoration of the Relocation of the Relics of Sts. Apakir and John.': 'تذكار نقل رفات القديسين أباكير ويوحنا',
  // 5 Epep
  'The Martyrdom of Sts. Peter and Paul, the Apostles': 'استشهاد القديسين بطرس وبولس الرسولين',
  // 6 Epep
  'The Martyrdom of St. Aoulimpas, the Apostle.': 'استشهاد القديس أولمباس الرسول',
  'The Martyrdom of St. Theodosia and her companions.': 'استشهاد القديسة ثاؤدوسية ورفقائها',
  // 7 Epep
  'The Departure of St. Shenouda (Shenoute), the Archimandrite.': 'نياحة القديس الأنبا شنودة رئيس المتوحدين',
  'The Martyrdom of St Ignatius, Bishop of Antioch, in Rome.': 'استشهاد القديس إغناطيوس أسقف أنطاكية في روما',
  // 8 Epep
  'The Departure of St. Anba Bishoy.': 'نياحة القديس الأنبا بيشوي',
  'The Martyrdom of St. Piroou and St. Athom.': 'استشهاد القديسين بيرو وأتوم',
  'The Martyrdom of St. Balanah, the Priest.': 'استشهاد القديس بلانا القس',
  'The Martyrdom of St. Epime (Pimanon).': 'استشهاد القديس أبيما',
  'The Departure of Cyrus (Karas), brother of Emperor Theodosius.': 'نياحة كاراس أخي الملك ثاؤدوسيوس',
  // 9 Epep
  'The Martyrdom of St. Simon Cleophas, the Apostle.': 'استشهاد القديس سمعان بن كلوبا الرسول',
  'The Departure of St. Cladianus (Celadion), the Ninth Pope of the See of St. Mark.': 'نياحة البابا كلاديانوس البطريرك التاسع',
  // 10 Epep
  'The Martyrdom of St. Theodore, Bishop of Pentapolis.': 'استشهاد القديس تادرس أسقف الخمس مدن',
  'The Martyrdom of St. Theodore, Bishop of Corinth, and his companions.': 'استشهاد القديس تادرس أسقف كورنثوس ورفقائه',
  'The Departure of Anba Gabriel VII, 95th Pope of Alexandria.': 'نياحة البابا غبريال السابع البطريرك الـ٩٥',
  // 11 Epep
  'The Martyrdom of Sts. John and Simon, his cousin.': 'استشهاد القديسين يوحنا وسمعان ابن عمه',
  'The Departure of St. Isaiah, the hermit.': 'نياحة القديس إشعياء السائح',
  // 12 Epep: 'The Commemoration of Archangel Michael.' as on 12 Paona
  'The Martyrdom of St. Abba Hour El-Siriakousy.': 'استشهاد القديس أباهور السرياقوسي',
  // 13 Epep
  'The Departure of St. Pisentius, Bishop of Qift.': 'نياحة القديس الأنبا بيسنتاوس أسقف قفط',
  'The Martyrdom of St. Apamon of Toukh.': 'استشهاد القديس أبامون الطوخي',
  'The Martyrdom of St. Abba Shenoute, during the Early Arab Rule.': 'استشهاد القديس الأنبا شنودة في أوائل حكم العرب',
  // 14 Epep
  'The Martyrdom of St. Procopius (Proconius) of Jerusalem.': 'استشهاد القديس بروكوبيوس الأورشليمي',
  'The Departure of St. Peter the Fifth, 83rd Patriarch of Alexandria.': 'نياحة البابا بطرس الخامس البطريرك الـ٨٣',
  // 15 Epep
  'The Departure of St. Ephraem El-Soriani (The Syrian).': 'نياحة القديس مار أفرام السرياني',
  'The Martyrdom of St. Cyriacus and St. Julietta His Mother.': 'استشهاد القديس قرياقوس وأمه يوليطة',
  'The Martyrdom of St. Horesius (Harsios) of Soul.': 'استشهاد القديس هورسيوس الصولي',
  // 16 Epep: the reading tells of the relics being brought to his church in Old Cairo.
  'The Departure of St. John, of the Golden Gospel.': 'نياحة القديس يوحنا صاحب الإنجيل الذهب',
  'The Recovery of the Holy Relics of St. George, the Great Martyr.': 'وصول رفات الشهيد العظيم مار جرجس',
  // 17 Epep
  'The Martyrdom of St. Euphemia': 'استشهاد القديسة أوفيمية',
  // 18 Epep
  'The Martyrdom of St. James the Apostle, Bishop of Jerusalem': 'استشهاد القديس يعقوب الرسول أسقف أورشليم',
  // 19 Epep
  'The Martyrdom of Sts. Bidaba, Bishop of Qift, Anba Andrew, and Anba Christodoulas.': 'استشهاد القديسين الأنبا بيدابا أسقف قفط والأنبا أندراوس والأنبا خريستوذولوس',
  'The Martyrdom of St. Pantaleemon, the Physician.': 'استشهاد القديس بندلايمون الطبيب',
  'The Departure of Pope Youanis X, 85th Patriarch of Alexandria.': 'نياحة البابا يوأنس العاشر البطريرك الـ٨٥',
  // 20 Epep
  'The Martyrdom of St. Theodore of Shotep': 'استشهاد القديس تادرس الشطبي',
  // 21 Epep
  'The Commemoration of the Lady, the Virgin Mary.': 'تذكار السيدة العذراء مريم',
  'The Departure of St. Sisinnios (Sosenius), the Eunich.': 'نياحة القديس سوسنيوس الخصي',
  // 22 Epep
  'The Commemoration of the Martyrdom of St. Macarius, the Son of Basilides (Wasilides) the Minister.': 'تذكار استشهاد القديس مكاريوس ابن باسيليدس الوزير',
  'The Commemoration of the Martyrdom of St. Leontius of Tripoli (Lawendius).': 'تذكار استشهاد القديس لاونديوس الطرابلسي',
  // 23 Epep
  'The Martyrdom of St. Longinus the Soldier.': 'استشهاد القديس لونجينوس الجندي',
  'The Martyrdom of St. Marina, of Antioch.': 'استشهاد القديسة مارينا الأنطاكية',
  // 24 Epep
  'The Martyrdom of St. Apanoub.': 'استشهاد القديس أبانوب',
  'The Departure of St. Simeon the First, 42nd Pope of Alexandria.': 'نياحة البابا سيمون الأول البطريرك الـ٤٢',
  // 25 Epep: the church consecrated is that of Mercurius Abu Saifain, as the day's reading tells.
  'The Departure of St. Thecla.': 'نياحة القديسة تكلا',
  'The Martyrdom of the Saint Abba Isaac.': 'استشهاد القديس الأنبا إسحق',
  'The Martyrdom of St. Hilaria.': 'استشهاد القديسة إيلارية',
  'The Martyrdom of Sts. Thecla and Mouji.': 'استشهاد القديستين تكلا وموجي',
  'The Martyrdom of St. Antonius (Anthony) of Beba.': 'استشهاد القديس أنطونيوس البباوي',
  'The Martyrdom of St. Abakragoun.': 'استشهاد القديس أبكراجون',
  'The Martyrdom of St. Domadius El-Souriani (The Syrian).': 'استشهاد القديس دوماديوس السرياني',
  'The Consecration of the Church of St. Mercurius.': 'تكريس كنيسة القديس مرقوريوس أبي سيفين',
  'The Departure of St. Palamon, the Father of the Monks.': 'نياحة القديس الأنبا بلامون أب الرهبان',
  // 26 Epep
  'The Departure of the Upright St. Joseph, the Carpenter.': 'نياحة القديس يوسف النجار البار',
  'The Departure of St. Timothy, 22nd Pope of Alexandria.': 'نياحة البابا تيموثاوس البطريرك الـ٢٢',
  // 27 Epep
  'The Consecration of the Church of St. Abba Fam.': 'تكريس كنيسة القديس أبيفام',
  'The Martyrdom of St. Apamon (Abba Amoun).': 'استشهاد القديس أبامون',
  // 28 Epep
  'The Departure of St. Mary Magdalene': 'نياحة القديسة مريم المجدلية',
  // 29 Epep
  'The Commemoration of the Translocation of the Relics of St. Andrew, the Apostle.': 'تذكار نقل رفات القديس أندراوس الرسول',
  'The Martyrdom of St. Ouarshenoufa (Warshenofius).': 'استشهاد القديس ورشنوفيوس',
  // 30 Epep
  'The Martyrdom of Sts. Mercurius and Ephraem': 'استشهاد القديسين مرقوريوس وأفرام',

  // 1 Mesra
  'The Martyrdom of St. Apoli, Son of Justus.': 'استشهاد القديس أبولي بن يسطس',
  'The Departure of St. Kyrillos V (Cyril), 112th Pope of Alexandria.': 'نياحة البابا كيرلس الخامس البطريرك الـ١١٢',
  // 2 Mesra
  "The Departure of St. Pa'esa (Athanasia)": 'نياحة القديسة بائيسة',
  // 3 Mesra
  'The Relocation of the Body of St. Simon (Simeon) the Stylite to the city of Antioch.': 'نقل جسد القديس سمعان العمودي إلى مدينة أنطاكية',
  'The Departure of Pope Abriamus (Primus), Fifth Patriarch of Alexandria.': 'نياحة البابا أبريموس البطريرك الخامس',
  // 4 Mesra
  'The Departure of Hezekiah the King.': 'نياحة حزقيا الملك',
  'The Consecration of the Church of the Great St. Anthony (Antonios).': 'تكريس كنيسة القديس العظيم الأنبا أنطونيوس',
  // 5 Mesra
  'The Departure of St. John the Soldier': 'نياحة القديس يوحنا الجندي',
  // 6 Mesra
  'The Martyrdom of St. Julietta': 'استشهاد القديسة يوليطة',
  // 7 Mesra
  'The Annunciation of St. Joachim with the Birth of the Virgin Mary.': 'بشارة القديس يواقيم بميلاد السيدة العذراء مريم',
  'The Departure of St. Timothy II (Timotheos), 26th Pope of Alexandria.': 'نياحة البابا تيموثاوس الثاني البطريرك الـ٢٦',
  // 8 Mesra
  'The Martyrdom of the Sts. Lazarus, Salomi, His Wife, and Their Children.': 'استشهاد القديسين لعازر وسالومي زوجته وأولادهما',
  'The Confession of St. Peter, the Apostle, that Christ is the Son of the Living God.': 'اعتراف القديس بطرس الرسول بأن المسيح هو ابن الله الحي',
  // 9 Mesra
  'The Martyrdom of St. Ari, the Priest of Shatanouf': 'استشهاد القديس آري قس شطانوف',
  // 10 Mesra: 'The Martyrdom of St. Matra.' as on 8 Baba
  'The Martyrdom of St. Pigebs (Bekhebs).': 'استشهاد القديس بيجيبس',
  // 11 Mesra
  'The Departure of St. Moisis, Bishop of Ouseem': 'نياحة القديس الأنبا موسى أسقف أوسيم',
  // 12 Mesra
  'The Commemoration of the Honorable Archangel Michael.': 'تذكار رئيس الملائكة الجليل ميخائيل',
  'The Reign of the Righteous Emperor Constantine, the Great.': 'تملك الملك البار قسطنطين الكبير',
  // 13 Mesra
  'The Feast of Transfiguration of Our Lord on Mount Tabor': 'عيد تجلي ربنا على جبل طابور',
  // 14 Mesra
  'The Commemoration of the Great Sign, the Lord had Manifested During the Papacy of St. Theophilus': 'تذكار الآية العظيمة التي أظهرها الرب في أيام البابا ثاوفيلس',
  // 15 Mesra
  'The Commemoration of the Departure of St. Mary Known as Marina, the Ascetic': 'تذكار نياحة القديسة مريم المعروفة بمارينا الناسكة',
  // 16 Mesra
  'The Assumption of the Body of the Pure Virgin St. Mary.': 'صعود جسد السيدة العذراء الطاهرة مريم',
  'The Departure of St. Mattias IV (Mattheos), 102nd Patriarch of Alexandria.': 'نياحة البابا متاؤس الرابع البطريرك الـ١٠٢',
  // 17 Mesra
  'The Martyrdom of St. James the Soldier': 'استشهاد القديس يعقوب الجندي',
  // 18 Mesra
  'The Departure of St. Alexander, Patriarch of Constantinople.': 'نياحة القديس ألكسندروس بطريرك القسطنطينية',
  'The Martyrdom of St. Eudaemon, of Armant (El-Armanti).': 'استشهاد القديس ودامون الأرمنتي',
  // 19 Mesra
  'The Translocation of the Body of St. Macarius to His Monastery in Scetis': 'نقل جسد القديس مكاريوس إلى ديره ببرية شيهيت',
  // 20 Mesra
  'The Martyrdom of the Seven Young Men of Ephesus': 'استشهاد الفتية السبعة من أفسس',
  // 21 Mesra
  'The Commemoration of the Virgin, the Mother of God.': 'تذكار السيدة العذراء والدة الإله',
  'The Departure of St. Irene (Eirene).': 'نياحة القديسة إيريني',
  // 22 Mesra
  'The Departure of Micah, the Prophet.': 'نياحة ميخا النبي',
  'The Martyrdom of St. Hadid.': 'استشهاد القديس حديد',
  // 23 Mesra
  'The Martyrdom of Thirty Thousand Christians in Alexandria.': 'استشهاد ثلاثين ألف مسيحي بالإسكندرية',
  'The Martyrdom of St. Damian in Antioch.': 'استشهاد القديس دميان بأنطاكية',
  // 24 Mesra
  'The Departure of St. Takla Haymanot, the Ethiopian.': 'نياحة القديس تكلا هيمانوت الحبشي',
  "The Departure of St. Thomas, Bishop of Mar'ash (Syria).": 'نياحة القديس توما أسقف مرعش',
  // 25 Mesra
  'The Departure of St. Bessarion, the Great.': 'نياحة القديس بيصاريون الكبير',
  'The Departure of St. Macarius III, 114th Pope of Alexandria.': 'نياحة البابا مكاريوس الثالث البطريرك الـ١١٤',
  // 26 Mesra
  'The Martyrdom of St. Moses (Moisees) and his Sister Sarah.': 'استشهاد القديس موسى وأخته سارة',
  'The Martyrdom of St. Agabius, the Soldier, and his Sister Thecla.': 'استشهاد القديس أغابيوس الجندي وأخته تكلا',
  // 27 Mesra
  'The Martyrdom of Sts. Benjamin and his Sister Eudexia.': 'استشهاد القديسين بنيامين وأخته أودكسية',
  'The Martyrdom of St. Mary, the Armenian.': 'استشهاد القديسة مريم الأرمنية',
  // 28 Mesra
  'The Commemoration of the Patriarchs: Abraham, Isaac, and Jacob': 'تذكار رؤساء الآباء إبراهيم وإسحق ويعقوب',
  // 29 Mesra
  'The Martyrdom of Sts. Athanasius, the Bishop, Gerasimus (Jarasimus), and Theodotus.': 'استشهاد القديسين أثناسيوس الأسقف وجراسيموس وثاؤدوطس',
  'The Arrival of the Holy Relic of St. John, the Short, to the Wilderness of Scetis.': 'وصول رفات القديس يوحنا القصير إلى برية شيهيت',
  // 30 Mesra
  'The Departure of St. Malachi, the Prophet': 'نياحة ملاخي النبي',

  // 1 Nasie
  'The Departure of St. Eutychus.': 'نياحة القديس أفتيخوس',
  'The Martyrdom of St. Pishay (Abshai), the Antiochian.': 'استشهاد القديس أبشاي الأنطاكي',
  // 2 Nasie
  'The Departure of St. Titus, the Apostle': 'نياحة القديس تيطس الرسول',
  // 3 Nasie
  'The Commemoration of the Angel Raphael, the Archangel.': 'تذكار الملاك روفائيل رئيس الملائكة',
  'The Martyrdom of St. Andrianus.': 'استشهاد القديس أندريانوس',
  'The Departure of St. Yoannis XIV, 96th Pope of Alexandria.': 'نياحة البابا يوأنس الرابع عشر البطريرك الـ٩٦',
  // 4 Nasie
  'The Departure of St. Leparius, Bishop of Rome.': 'نياحة القديس ليباريوس أسقف روما',
  'The Departure of St. Poimen, the Hermit.': 'نياحة القديس بيمن السائح',
  // 5 Nasie
  'The Departure of St. James, Bishop of Misre.': 'نياحة القديس الأنبا يعقوب أسقف مصر',
  'The Departure of the Righteous Amos, the Prophet.': 'نياحة البار عاموس النبي',
  'The Departure of St. Barsoma, the "Naked".': 'نياحة القديس الأنبا برسوم العريان',
  'The Departure of St. Yoannis XV,99th Pope of Alexandria.': 'نياحة البابا يوأنس الخامس عشر البطريرك الـ٩٩',
  // 6 Nasie
  'A Thanksgiving To God': 'تقديم الشكر لله',
};
