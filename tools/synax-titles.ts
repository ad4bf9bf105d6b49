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
// - A title repeated word for word on a later day shares the first day's entry; the later day
//   carries a comment saying so.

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
  'The Martyrdom of St. Quadratus, One of the Seventy Disciples.': 'استشهاد القديس كوادراتس أحد التلاميذ السبعين',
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
};
