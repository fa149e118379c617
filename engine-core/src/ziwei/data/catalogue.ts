// Names of the Zi Wei catalogue in its thirteen languages.
// One line per key, columns in LANGUAGES order:
//   key | en-US | ja-JP | ko-KR | zh-CN | zh-TW | fr-FR | es-ES | pt-BR | de-DE | ru-RU | th-TH | id-ID | ar-SA
// "~" repeats the en-US text: star and cycle names are used in pinyin romanisation
// in the Latin-script languages; Russian uses the Palladius transcription and Thai
// the usual Thai transcription of Mandarin; Arabic transcribes the major and minor
// stars and keeps the pinyin names of the others.
// The en-US column carries the romanised stem and branch names (jia, zi, chou, …);
// 午 is "woo" there, apart from 戊 "wu"; the other Latin columns write both "wu",
// told apart by the Heavenly/Earthly filter of `kot`.
// Star names follow the received usage of the Zi Wei Dou Shu Quan Shu (紫微斗数全书);
// Korean readings are the Sino-Korean readings of the characters.
export const CATALOGUE_TEXT = `
jiaHeavenly|jia|甲|갑|甲|甲|jia|jia|jia|jia|цзя|เจี่ย|jia|جيا
yiHeavenly|yi|乙|을|乙|乙|yi|yi|yi|yi|и|อี่|yi|يي
bingHeavenly|bing|丙|병|丙|丙|bing|bing|bing|bing|бин|ปิ่ง|bing|بينغ
dingHeavenly|ding|丁|정|丁|丁|ding|ding|ding|ding|дин|ติง|ding|دينغ
wuHeavenly|wu|戊|무|戊|戊|wu|wu|wu|wu|у|อู้|wu|وو
jiHeavenly|ji|己|기|己|己|ji|ji|ji|ji|цзи|จี่|ji|جي
gengHeavenly|geng|庚|경|庚|庚|geng|geng|geng|geng|гэн|เกิง|geng|غنغ
xinHeavenly|xin|辛|신|辛|辛|xin|xin|xin|xin|синь|ซิน|xin|شين
renHeavenly|ren|壬|임|壬|壬|ren|ren|ren|ren|жэнь|เหริน|ren|رن
guiHeavenly|gui|癸|계|癸|癸|gui|gui|gui|gui|гуй|กุ่ย|gui|غوي
ziEarthly|zi|子|자|子|子|zi|zi|zi|zi|цзы|จื่อ|zi|زي
chouEarthly|chou|丑|축|丑|丑|chou|chou|chou|chou|чоу|โฉ่ว|chou|تشو
yinEarthly|yin|寅|인|寅|寅|yin|yin|yin|yin|инь|อิ๋น|yin|يين
maoEarthly|mao|卯|묘|卯|卯|mao|mao|mao|mao|мао|เหม่า|mao|ماو
chenEarthly|chen|辰|진|辰|辰|chen|chen|chen|chen|чэнь|เฉิน|chen|تشن
siEarthly|si|巳|사|巳|巳|si|si|si|si|сы|ซื่อ|si|سي
wuEarthly|woo|午|오|午|午|wu|wu|wu|wu|у|อู่|wu|وو
weiEarthly|wei|未|미|未|未|wei|wei|wei|wei|вэй|เว่ย|wei|وي
shenEarthly|shen|申|신|申|申|shen|shen|shen|shen|шэнь|เซิน|shen|شن
youEarthly|you|酉|유|酉|酉|you|you|you|you|ю|โหย่ว|you|يو
xuEarthly|xu|戌|술|戌|戌|xu|xu|xu|xu|сюй|ซวี|xu|شو
haiEarthly|hai|亥|해|亥|亥|hai|hai|hai|hai|хай|ไฮ่|hai|هاي
rat|Rat|子（ねずみ）|쥐|鼠|鼠|Rat|Rata|Rato|Ratte|Крыса|ชวด|Tikus|الفأر
ox|Ox|丑（うし）|소|牛|牛|Bœuf|Buey|Boi|Büffel|Бык|ฉลู|Kerbau|الثور
tiger|Tiger|寅（とら）|호랑이|虎|虎|Tigre|Tigre|Tigre|Tiger|Тигр|ขาล|Macan|النمر
rabbit|Rabbit|卯（うさぎ）|토끼|兔|兔|Lièvre|Conejo|Coelho|Hase|Кролик|เถาะ|Kelinci|الأرنب
dragon|Dragon|辰（たつ）|용|龙|龍|Dragon|Dragón|Dragão|Drache|Дракон|มะโรง|Naga|التنين
snake|Snake|巳（へび）|뱀|蛇|蛇|Serpent|Serpiente|Serpente|Schlange|Змея|มะเส็ง|Ular|الأفعى
horse|Horse|午（うま）|말|马|馬|Cheval|Caballo|Cavalo|Pferd|Лошадь|มะเมีย|Kuda|الحصان
sheep|Goat|未（ひつじ）|양|羊|羊|Chèvre|Cabra|Cabra|Ziege|Коза|มะแม|Kambing|الماعز
monkey|Monkey|申（さる）|원숭이|猴|猴|Singe|Mono|Macaco|Affe|Обезьяна|วอก|Monyet|القرد
rooster|Rooster|酉（とり）|닭|鸡|雞|Coq|Gallo|Galo|Hahn|Петух|ระกา|Ayam|الديك
dog|Dog|戌（いぬ）|개|狗|狗|Chien|Perro|Cão|Hund|Собака|จอ|Anjing|الكلب
pig|Pig|亥（いのしし）|돼지|猪|豬|Cochon|Cerdo|Porco|Schwein|Свинья|กุน|Babi|الخنزير
soulPalace|Life|命宮|명궁|命宫|命宮|Vie|Vida|Vida|Leben|Жизнь|ชะตา|Kehidupan|الحياة
parentsPalace|Parents|父母|부모|父母|父母|Parents|Padres|Pais|Eltern|Родители|บิดามารดา|Orang Tua|الوالدان
spiritPalace|Spirit|福徳|복덕|福德|福德|Esprit|Espíritu|Espírito|Geist|Дух|บุญวาสนา|Jiwa|الروح
propertyPalace|Property|田宅|전택|田宅|田宅|Patrimoine|Propiedad|Propriedade|Besitz|Имущество|ทรัพย์สมบัติ|Properti|العقار
careerPalace|Career|官禄|관록|官禄|官祿|Carrière|Carrera|Carreira|Karriere|Карьера|การงาน|Karier|المهنة
friendsPalace|Friends|奴僕|노복|仆役|僕役|Amis|Amigos|Amigos|Freunde|Друзья|มิตรสหาย|Teman|الأصدقاء
surfacePalace|Travel|遷移|천이|迁移|遷移|Voyage|Viajes|Viagem|Reise|Путешествия|การเดินทาง|Perjalanan|السفر
healthPalace|Health|疾厄|질액|疾厄|疾厄|Santé|Salud|Saúde|Gesundheit|Здоровье|สุขภาพ|Kesehatan|الصحة
wealthPalace|Wealth|財帛|재백|财帛|財帛|Richesse|Riqueza|Riqueza|Wohlstand|Богатство|การเงิน|Kekayaan|الثروة
childrenPalace|Children|子女|자녀|子女|子女|Enfants|Hijos|Filhos|Kinder|Дети|บุตร|Anak|الأبناء
spousePalace|Spouse|夫妻|부처|夫妻|夫妻|Conjoint|Cónyuge|Cônjuge|Ehe|Супруг|คู่ครอง|Pasangan|الزوج
siblingsPalace|Siblings|兄弟|형제|兄弟|兄弟|Fratrie|Hermanos|Irmãos|Geschwister|Братья и сёстры|พี่น้อง|Saudara|الإخوة
bodyPalace|Body|身宮|신궁|身宫|身宮|Corps|Cuerpo|Corpo|Körper|Тело|กาย|Tubuh|الجسد
originalPalace|Origin|来因|내인|来因|來因|Origine|Origen|Origem|Ursprung|Истоки|ต้นเหตุ|Asal|الأصل
male|Male|男|남|男|男|Homme|Hombre|Homem|Mann|Мужчина|ชาย|Pria|ذكر
female|Female|女|여|女|女|Femme|Mujer|Mulher|Frau|Женщина|หญิง|Wanita|أنثى
water2nd|Water 2|水二局|수이국|水二局|水二局|Eau 2|Agua 2|Água 2|Wasser 2|Вода 2|น้ำ 2|Air 2|الماء 2
wood3rd|Wood 3|木三局|목삼국|木三局|木三局|Bois 3|Madera 3|Madeira 3|Holz 3|Дерево 3|ไม้ 3|Kayu 3|الخشب 3
metal4th|Metal 4|金四局|금사국|金四局|金四局|Métal 4|Metal 4|Metal 4|Metall 4|Металл 4|ทอง 4|Logam 4|المعدن 4
earth5th|Earth 5|土五局|토오국|土五局|土五局|Terre 5|Tierra 5|Terra 5|Erde 5|Земля 5|ดิน 5|Tanah 5|التراب 5
fire6th|Fire 6|火六局|화육국|火六局|火六局|Feu 6|Fuego 6|Fogo 6|Feuer 6|Огонь 6|ไฟ 6|Api 6|النار 6
earlyRatHour|Early Rat hour|早子の刻|이른 자시|早子时|早子時|Heure du Rat (début)|Hora temprana de la Rata|Hora inicial do Rato|Frühe Rattenstunde|Ранний час Крысы|ยามชวดต้น|Jam Tikus awal|ساعة الفأر المبكرة
oxHour|Ox hour|丑の刻|축시|丑时|丑時|Heure du Bœuf|Hora del Buey|Hora do Boi|Büffelstunde|Час Быка|ยามฉลู|Jam Kerbau|ساعة الثور
tigerHour|Tiger hour|寅の刻|인시|寅时|寅時|Heure du Tigre|Hora del Tigre|Hora do Tigre|Tigerstunde|Час Тигра|ยามขาล|Jam Macan|ساعة النمر
rabbitHour|Rabbit hour|卯の刻|묘시|卯时|卯時|Heure du Lièvre|Hora del Conejo|Hora do Coelho|Hasenstunde|Час Кролика|ยามเถาะ|Jam Kelinci|ساعة الأرنب
dragonHour|Dragon hour|辰の刻|진시|辰时|辰時|Heure du Dragon|Hora del Dragón|Hora do Dragão|Drachenstunde|Час Дракона|ยามมะโรง|Jam Naga|ساعة التنين
snakeHour|Snake hour|巳の刻|사시|巳时|巳時|Heure du Serpent|Hora de la Serpiente|Hora da Serpente|Schlangenstunde|Час Змеи|ยามมะเส็ง|Jam Ular|ساعة الأفعى
horseHour|Horse hour|午の刻|오시|午时|午時|Heure du Cheval|Hora del Caballo|Hora do Cavalo|Pferdestunde|Час Лошади|ยามมะเมีย|Jam Kuda|ساعة الحصان
goatHour|Goat hour|未の刻|미시|未时|未時|Heure de la Chèvre|Hora de la Cabra|Hora da Cabra|Ziegenstunde|Час Козы|ยามมะแม|Jam Kambing|ساعة الماعز
monkeyHour|Monkey hour|申の刻|신시|申时|申時|Heure du Singe|Hora del Mono|Hora do Macaco|Affenstunde|Час Обезьяны|ยามวอก|Jam Monyet|ساعة القرد
roosterHour|Rooster hour|酉の刻|유시|酉时|酉時|Heure du Coq|Hora del Gallo|Hora do Galo|Hahnenstunde|Час Петуха|ยามระกา|Jam Ayam|ساعة الديك
dogHour|Dog hour|戌の刻|술시|戌时|戌時|Heure du Chien|Hora del Perro|Hora do Cão|Hundestunde|Час Собаки|ยามจอ|Jam Anjing|ساعة الكلب
pigHour|Pig hour|亥の刻|해시|亥时|亥時|Heure du Cochon|Hora del Cerdo|Hora do Porco|Schweinestunde|Час Свиньи|ยามกุน|Jam Babi|ساعة الخنزير
lateRatHour|Late Rat hour|夜子の刻|늦은 자시|晚子时|晚子時|Heure du Rat (fin)|Hora tardía de la Rata|Hora final do Rato|Späte Rattenstunde|Поздний час Крысы|ยามชวดปลาย|Jam Tikus akhir|ساعة الفأر المتأخرة
miao|Temple|廟|묘(廟)|庙|廟|Temple|Templo|Templo|Tempel|Храм|วัด|Kuil|المعبد
wang|Prosperous|旺|왕|旺|旺|Prospère|Próspero|Próspero|Blühend|Процветание|รุ่งเรือง|Makmur|مزدهر
de|Favourable|得|득|得|得|Favorable|Favorable|Favorável|Günstig|Благоприятно|ได้ที่|Menguntungkan|مواتٍ
li|Beneficial|利|리|利|利|Profitable|Provechoso|Proveitoso|Nützlich|Полезно|เกื้อหนุน|Bermanfaat|نافع
ping|Neutral|平|평|平|平|Neutre|Neutro|Neutro|Neutral|Нейтрально|ปานกลาง|Netral|محايد
bu|Unfavourable|不|불|不|不|Défavorable|Desfavorable|Desfavorável|Ungünstig|Неблагоприятно|ไม่ดี|Kurang baik|غير مواتٍ
xian|Fallen|陥|함|陷|陷|Déchu|Caído|Caído|Gefallen|Падение|ตกต่ำ|Jatuh|ساقط
sihuaLu|Prosperity|禄|화록|禄|祿|Prospérité|Prosperidad|Prosperidade|Wohlstand (Lu)|Процветание (Лу)|ลู่|Kemakmuran|الرزق
sihuaQuan|Power|権|화권|权|權|Pouvoir|Poder|Poder|Macht|Власть|เฉวียน|Kekuasaan|السلطة
sihuaKe|Fame|科|화과|科|科|Renommée|Fama|Fama|Ruhm|Слава|เคอ|Kemasyhuran|الشهرة
sihuaJi|Obstacle|忌|화기|忌|忌|Obstacle|Obstáculo|Obstáculo|Hindernis|Препятствие|จี้|Rintangan|العائق
decadal|Decade|大限|대한|大限|大限|Décennie|Década|Década|Dekade|Десятилетие|วัยสิบปี|Dekade|العقد
childhood|Childhood|童限|동한|童限|童限|Enfance|Infancia|Infância|Kindheit|Детство|วัยเด็ก|Masa kecil|الطفولة
turn|Minor limit|小限|소한|小限|小限|Petite limite|Límite menor|Limite menor|Kleine Grenze|Малый предел|รอบปีย่อย|Batas kecil|الحد الأصغر
yearly|Year|流年|유년|流年|流年|Année|Año|Ano|Jahr|Год|ปีจร|Tahun|السنة
monthly|Month|流月|유월|流月|流月|Mois|Mes|Mês|Monat|Месяц|เดือนจร|Bulan|الشهر
daily|Day|流日|유일|流日|流日|Jour|Día|Dia|Tag|День|วันจร|Hari|اليوم
hourly|Hour|流時|유시(流時)|流时|流時|Heure|Hora|Hora|Stunde|Час|ยามจร|Jam|الساعة
aries|Aries|牡羊座|양자리|白羊座|牡羊座|Bélier|Aries|Áries|Widder|Овен|ราศีเมษ|Aries|برج الحمل
taurus|Taurus|牡牛座|황소자리|金牛座|金牛座|Taureau|Tauro|Touro|Stier|Телец|ราศีพฤษภ|Taurus|برج الثور
gemini|Gemini|双子座|쌍둥이자리|双子座|雙子座|Gémeaux|Géminis|Gêmeos|Zwillinge|Близнецы|ราศีเมถุน|Gemini|برج الجوزاء
cancer|Cancer|蟹座|게자리|巨蟹座|巨蟹座|Cancer|Cáncer|Câncer|Krebs|Рак|ราศีกรกฎ|Cancer|برج السرطان
leo|Leo|獅子座|사자자리|狮子座|獅子座|Lion|Leo|Leão|Löwe|Лев|ราศีสิงห์|Leo|برج الأسد
virgo|Virgo|乙女座|처녀자리|处女座|處女座|Vierge|Virgo|Virgem|Jungfrau|Дева|ราศีกันย์|Virgo|برج العذراء
libra|Libra|天秤座|천칭자리|天秤座|天秤座|Balance|Libra|Libra|Waage|Весы|ราศีตุลย์|Libra|برج الميزان
scorpio|Scorpio|蠍座|전갈자리|天蝎座|天蠍座|Scorpion|Escorpio|Escorpião|Skorpion|Скорпион|ราศีพิจิก|Scorpio|برج العقرب
sagittarius|Sagittarius|射手座|사수자리|射手座|射手座|Sagittaire|Sagitario|Sagitário|Schütze|Стрелец|ราศีธนู|Sagitarius|برج القوس
capricorn|Capricorn|山羊座|염소자리|摩羯座|摩羯座|Capricorne|Capricornio|Capricórnio|Steinbock|Козерог|ราศีมังกร|Capricorn|برج الجدي
aquarius|Aquarius|水瓶座|물병자리|水瓶座|水瓶座|Verseau|Acuario|Aquário|Wassermann|Водолей|ราศีกุมภ์|Aquarius|برج الدلو
pisces|Pisces|魚座|물고기자리|双鱼座|雙魚座|Poissons|Piscis|Peixes|Fische|Рыбы|ราศีมีน|Pisces|برج الحوت
ziweiMaj|Ziwei|紫微|자미|紫微|紫微|~|~|~|~|Цзывэй|จื่อเวย|~|زي وي
tianjiMaj|Tianji|天機|천기|天机|天機|~|~|~|~|Тяньцзи|เทียนจี|~|تيان جي
taiyangMaj|Taiyang|太陽|태양|太阳|太陽|~|~|~|~|Тайян|ไท่หยาง|~|تاي يانغ
wuquMaj|Wuqu|武曲|무곡|武曲|武曲|~|~|~|~|Уцюй|อู่ชวี|~|وو تشيوي
tiantongMaj|Tiantong|天同|천동|天同|天同|~|~|~|~|Тяньтун|เทียนถง|~|تيان تونغ
lianzhenMaj|Lianzhen|廉貞|염정|廉贞|廉貞|~|~|~|~|Ляньчжэнь|เหลียนเจิน|~|ليان تشن
tianfuMaj|Tianfu|天府|천부|天府|天府|~|~|~|~|Тяньфу|เทียนฝู่|~|تيان فو
taiyinMaj|Taiyin|太陰|태음|太阴|太陰|~|~|~|~|Тайинь|ไท่อิน|~|تاي يين
tanlangMaj|Tanlang|貪狼|탐랑|贪狼|貪狼|~|~|~|~|Таньлан|ทานหลาง|~|تان لانغ
jumenMaj|Jumen|巨門|거문|巨门|巨門|~|~|~|~|Цзюймэнь|จวี้เหมิน|~|جيوي من
tianxiangMaj|Tianxiang|天相|천상|天相|天相|~|~|~|~|Тяньсян|เทียนเซี่ยง|~|تيان شيانغ
tianliangMaj|Tianliang|天梁|천량|天梁|天梁|~|~|~|~|Тяньлян|เทียนเหลียง|~|تيان ليانغ
qishaMaj|Qisha|七殺|칠살|七杀|七殺|~|~|~|~|Циша|ชีซา|~|تشي شا
pojunMaj|Pojun|破軍|파군|破军|破軍|~|~|~|~|Поцзюнь|พ่อจวิน|~|بو جيون
zuofuMin|Zuofu|左輔|좌보|左辅|左輔|~|~|~|~|Цзофу|จั่วฝู่|~|زوو فو
youbiMin|Youbi|右弼|우필|右弼|右弼|~|~|~|~|Юби|โย่วปี้|~|يو بي
wenchangMin|Wenchang|文昌|문창|文昌|文昌|~|~|~|~|Вэньчан|เหวินชาง|~|ون تشانغ
wenquMin|Wenqu|文曲|문곡|文曲|文曲|~|~|~|~|Вэньцюй|เหวินชวี|~|ون تشيوي
tiankuiMin|Tiankui|天魁|천괴|天魁|天魁|~|~|~|~|Тянькуй|เทียนขุย|~|تيان كوي
tianyueMin|Tianyue|天鉞|천월|天钺|天鉞|~|~|~|~|Тяньюэ|เทียนเยว่|~|تيان يويه
lucunMin|Lucun|禄存|록존|禄存|祿存|~|~|~|~|Лучунь|ลู่ฉุน|~|لو تسون
tianmaMin|Tianma|天馬|천마|天马|天馬|~|~|~|~|Тяньма|เทียนหม่า|~|تيان ما
dikongMin|Dikong|地空|지공|地空|地空|~|~|~|~|Дикун|ตี้คง|~|دي كونغ
dijieMin|Dijie|地劫|지겁|地劫|地劫|~|~|~|~|Дицзе|ตี้เจี๋ย|~|دي جيه
huoxingMin|Huoxing|火星|화성|火星|火星|~|~|~|~|Хосин|หั่วซิง|~|هوو شينغ
lingxingMin|Lingxing|鈴星|령성|铃星|鈴星|~|~|~|~|Линсин|หลิงซิง|~|لينغ شينغ
qingyangMin|Qingyang|擎羊|경양|擎羊|擎羊|~|~|~|~|Цинъян|ฉิงหยาง|~|تشينغ يانغ
tuoluoMin|Tuoluo|陀羅|타라|陀罗|陀羅|~|~|~|~|Толо|ถัวหลัว|~|توو لوو
hongluan|Hongluan|紅鸞|홍란|红鸾|紅鸞|~|~|~|~|Хунлуань|หงหลวน|~|~
tianxi|Tianxi|天喜|천희|天喜|天喜|~|~|~|~|Тяньси|เทียนสี่|~|~
tianyao|Tianyao|天姚|천요|天姚|天姚|~|~|~|~|Тяньяо|เทียนเหยา|~|~
xianchi|Xianchi|咸池|함지|咸池|咸池|~|~|~|~|Сяньчи|เสียนฉือ|~|~
jieshen|Jieshen|解神|해신|解神|解神|~|~|~|~|Цзешэнь|เจี่ยเสิน|~|~
santai|Santai|三台|삼태|三台|三台|~|~|~|~|Саньтай|ซานไถ|~|~
bazuo|Bazuo|八座|팔좌|八座|八座|~|~|~|~|Бацзо|ปาจั้ว|~|~
engguang|Enguang|恩光|은광|恩光|恩光|~|~|~|~|Эньгуан|เอินกวง|~|~
tiangui|Tiangui|天貴|천귀|天贵|天貴|~|~|~|~|Тяньгуй|เทียนกุ้ย|~|~
longchi|Longchi|龍池|용지|龙池|龍池|~|~|~|~|Лунчи|หลงฉือ|~|~
fengge|Fengge|鳳閣|봉각|凤阁|鳳閣|~|~|~|~|Фэнгэ|เฟิ่งเก๋อ|~|~
tiancai|Tiancai|天才|천재|天才|天才|~|~|~|~|Тяньцай|เทียนไฉ|~|~
tianshou|Tianshou|天寿|천수|天寿|天壽|~|~|~|~|Тяньшоу|เทียนโซ่ว|~|~
taifu|Taifu|台輔|태보|台辅|台輔|~|~|~|~|Тайфу|ไถฝู่|~|~
fenggao|Fenggao|封誥|봉고|封诰|封誥|~|~|~|~|Фэнгао|เฟิงเก้า|~|~
tianwu|Tianwu|天巫|천무|天巫|天巫|~|~|~|~|Тяньу|เทียนอู|~|~
huagai|Huagai|華蓋|화개|华盖|華蓋|~|~|~|~|Хуагай|หัวก้าย|~|~
tianguan|Tianguan|天官|천관|天官|天官|~|~|~|~|Тяньгуань|เทียนกวน|~|~
tianfu|Tianfu (Blessing)|天福|천복|天福|天福|~|~|~|~|Тяньфу (благодать)|เทียนฝู|~|~
tianchu|Tianchu|天厨|천주|天厨|天廚|~|~|~|~|Тяньчу|เทียนฉู|~|~
tianyue|Tianyue (Moon)|天月|천월(月)|天月|天月|~|~|~|~|Тяньюэ (луна)|เทียนเยว่ (จันทร์)|~|~
tiande|Tiande|天徳|천덕|天德|天德|~|~|~|~|Тяньдэ|เทียนเต๋อ|~|~
yuede|Yuede|月徳|월덕|月德|月德|~|~|~|~|Юэдэ|เยว่เต๋อ|~|~
tiankong|Tiankong|天空|천공|天空|天空|~|~|~|~|Тянькун|เทียนคง|~|~
xunkong|Xunkong|旬空|순공|旬空|旬空|~|~|~|~|Сюнькун|สวินคง|~|~
jielu|Jielu|截路|절로|截路|截路|~|~|~|~|Цзелу|เจี๋ยลู่|~|~
kongwang|Kongwang|空亡|공망|空亡|空亡|~|~|~|~|Кунван|คงหวัง|~|~
longde|Longde|龍徳|용덕|龙德|龍德|~|~|~|~|Лундэ|หลงเต๋อ|~|~
jiekong|Jiekong|截空|절중|截空|截空|~|~|~|~|Цзекун|เจี๋ยคง|~|~
jieshaAdj|Jiesha (Kill)|劫殺|겁살|劫杀|劫殺|~|~|~|~|Цзеша (убийство)|เจี๋ยซา|~|~
dahao|Dahao|大耗|대모|大耗|大耗|~|~|~|~|Дахао|ต้าห่าว|~|~
guchen|Guchen|孤辰|고진|孤辰|孤辰|~|~|~|~|Гучэнь|กูเฉิน|~|~
guasu|Guasu|寡宿|과숙|寡宿|寡宿|~|~|~|~|Гуасу|กว่าซู่|~|~
feilian|Feilian (Pest)|蜚廉|비렴|蜚廉|蜚廉|~|~|~|~|Фэйлянь (вредитель)|เฟยเหลียน|~|~
posui|Posui|破砕|파쇄|破碎|破碎|~|~|~|~|Посуй|พ่อซุ่ย|~|~
tianxing|Tianxing|天刑|천형|天刑|天刑|~|~|~|~|Тяньсин|เทียนสิง|~|~
yinsha|Yinsha|陰煞|음살|阴煞|陰煞|~|~|~|~|Иньша|อินซา|~|~
tianku|Tianku|天哭|천곡|天哭|天哭|~|~|~|~|Тяньку|เทียนคู|~|~
tianxu|Tianxu|天虚|천허|天虚|天虛|~|~|~|~|Тяньсюй|เทียนซวี|~|~
tianshi|Tianshi|天使|천사|天使|天使|~|~|~|~|Тяньши|เทียนสื่อ|~|~
tianshang|Tianshang|天傷|천상(傷)|天伤|天傷|~|~|~|~|Тяньшан|เทียนซาง|~|~
nianjie|Nianjie|年解|해신(년)|年解|年解|~|~|~|~|Няньцзе|เหนียนเจี่ย|~|~
changsheng|Birth|長生|장생|长生|長生|Naissance|Nacimiento|Nascimento|Geburt|Рождение|กำเนิด|Kelahiran|الولادة
muyu|Bath|沐浴|목욕|沐浴|沐浴|Bain|Baño|Banho|Bad|Омовение|อาบน้ำ|Mandi|الاغتسال
guandai|Capping|冠帯|관대|冠带|冠帶|Coiffe|Investidura|Investidura|Krönung|Совершеннолетие|สวมมงกุฎ|Dewasa|التتويج
linguan|Office|臨官|임관|临官|臨官|Fonction|Cargo|Cargo|Amt|Служба|รับตำแหน่ง|Jabatan|المنصب
diwang|Prime|帝旺|제왕|帝旺|帝旺|Apogée|Apogeo|Apogeu|Blüte|Расцвет|รุ่งโรจน์|Puncak|الذروة
shuai|Decline|衰|쇠|衰|衰|Déclin|Declive|Declínio|Verfall|Упадок|เสื่อม|Kemunduran|الأفول
bing|Sickness|病|병(病)|病|病|Maladie|Enfermedad|Doença|Krankheit|Болезнь|เจ็บป่วย|Sakit|المرض
si|Death|死|사(死)|死|死|Mort|Muerte|Morte|Tod|Смерть|ตาย|Kematian|الموت
mu|Tomb|墓|묘(墓)|墓|墓|Tombeau|Tumba|Túmulo|Grab|Могила|สุสาน|Makam|القبر
jue|Extinction|絶|절|绝|絕|Extinction|Extinción|Extinção|Erlöschen|Угасание|สูญสิ้น|Kepunahan|الانقطاع
tai|Conception|胎|태|胎|胎|Conception|Concepción|Concepção|Empfängnis|Зачатие|ปฏิสนธิ|Pembuahan|الحمل (البدء)
yang|Nurture|養|양(養)|养|養|Gestation|Gestación|Gestação|Reifung|Вынашивание|เลี้ยงดู|Pemeliharaan|الرعاية
boshi|Boshi|博士|박사|博士|博士|~|~|~|~|Боши|ป๋อซื่อ|~|~
lishi|Lishi|力士|역사|力士|力士|~|~|~|~|Лиши|ลี่ซื่อ|~|~
qinglong|Qinglong|青龍|청룡|青龙|青龍|~|~|~|~|Цинлун|ชิงหลง|~|~
xiaohao|Xiaohao|小耗|소모|小耗|小耗|~|~|~|~|Сяохао|เสี่ยวห่าว|~|~
jiangjun|Jiangjun|将軍|장군|将军|將軍|~|~|~|~|Цзянцзюнь|เจียงจวิน|~|~
zhoushu|Zoushu|奏書|주서|奏书|奏書|~|~|~|~|Цзоушу|โจ้วซู|~|~
faylian|Feilian|飛廉|비렴(飛)|飞廉|飛廉|~|~|~|~|Фэйлянь|เฟยเหลียน (飛)|~|~
xishen|Xishen|喜神|희신|喜神|喜神|~|~|~|~|Сишэнь|สี่เสิน|~|~
bingfu|Bingfu|病符|병부|病符|病符|~|~|~|~|Бинфу|ปิ้งฝู|~|~
fubing|Fubing|伏兵|복병|伏兵|伏兵|~|~|~|~|Фубин|ฝูปิง|~|~
guanfu|Guanfu|官府|관부|官府|官府|~|~|~|~|Гуаньфу|กวนฝู่|~|~
suijian|Suijian|歳建|태세|岁建|歲建|~|~|~|~|Суйцзянь|ซุ่ยเจี้ยน|~|~
huiqi|Huiqi|晦気|회기|晦气|晦氣|~|~|~|~|Хуэйци|หุ้ยชี่|~|~
sangmen|Sangmen|喪門|상문|丧门|喪門|~|~|~|~|Санмэнь|ซังเหมิน|~|~
guansuo|Guansuo|貫索|관삭|贯索|貫索|~|~|~|~|Гуаньсо|กว้านสั่ว|~|~
gwanfu|Guanfu (Writ)|官符|관부(符)|官符|官符|~|~|~|~|Гуаньфу (указ)|กวนฝู|~|~
suipo|Suipo|歳破|태파|岁破|歲破|~|~|~|~|Суйпо|ซุ่ยพ่อ|~|~
baihu|Baihu|白虎|백호|白虎|白虎|~|~|~|~|Байху|ไป๋หู่|~|~
diaoke|Diaoke|弔客|조객|吊客|弔客|~|~|~|~|Дяокэ|เตี้ยวเค่อ|~|~
jiangxing|Jiangxing|将星|장성|将星|將星|~|~|~|~|Цзянсин|เจี้ยงซิง|~|~
panan|Pan'an|攀鞍|반안|攀鞍|攀鞍|~|~|~|~|Паньань|พานอาน|~|~
suiyi|Suiyi|歳駅|세역|岁驿|歲驛|~|~|~|~|Суйи|ซุ่ยอี้|~|~
xiishen|Xishen (Rest)|息神|식신|息神|息神|~|~|~|~|Сишэнь (покой)|ซีเสิน|~|~
jiesha|Jiesha|劫煞|겁살(煞)|劫煞|劫煞|~|~|~|~|Цзеша|เจี๋ยซา (煞)|~|~
zhaisha|Zaisha|災煞|재살|灾煞|災煞|~|~|~|~|Цзайша|ไจซา|~|~
tiansha|Tiansha|天煞|천살|天煞|天煞|~|~|~|~|Тяньша|เทียนซา|~|~
zhibei|Zhibei|指背|지배|指背|指背|~|~|~|~|Чжибэй|จื่อเป้ย|~|~
yuesha|Yuesha|月煞|월살|月煞|月煞|~|~|~|~|Юэша|เยว่ซา|~|~
wangshen|Wangshen|亡神|망신|亡神|亡神|~|~|~|~|Ваншэнь|หวางเสิน|~|~
`;

/**
 * Scope-star names are composed: a scope prefix and the star's one-character
 * name (运魁 "yunkui", 流马 "liuma", 时喜 "shixi"). Per language, prefix texts
 * and star texts in key order; "~" takes the en-US table. Korean names the base
 * star and puts the scope after it, 천괴(십년), as the chart screens do.
 */
export const SCOPE_PREFIX_KEYS = ['yun', 'nian', 'liu', 'yue', 'ri', 'shi'] as const;
export const SCOPE_SUFFIX_KEYS = ['kui', 'yue', 'chang', 'qu', 'lu', 'yang', 'tuo', 'ma', 'luan', 'xi'] as const;

export const SCOPE_STAR_TEXT = `
en-US|Decadal ,Age ,Yearly ,Monthly ,Daily ,Hourly |Kui,Yue,Chang,Qu,Lu,Yang,Tuo,Ma,Luan,Xi|{p}{s}
ja-JP|運,年,流,月,日,時|魁,鉞,昌,曲,禄,羊,陀,馬,鸞,喜|{p}{s}
ko-KR|십년,소한,년,월,일,시|천괴,천월,문창,문곡,록존,경양,타라,천마,홍란,천희|{s}({p})
zh-CN|运,年,流,月,日,时|魁,钺,昌,曲,禄,羊,陀,马,鸾,喜|{p}{s}
zh-TW|運,年,流,月,日,時|魁,鉞,昌,曲,祿,羊,陀,馬,鸞,喜|{p}{s}
fr-FR|~|~|{s} ({p})
es-ES|~|~|{s} ({p})
pt-BR|~|~|{s} ({p})
de-DE|~|~|{p}{s}
ru-RU|~|~|{p}{s}
th-TH|~|~|{p}{s}
id-ID|~|~|{s} ({p})
ar-SA|~|~|{p}{s}
`;

/** Scope prefixes in the other languages where they read differently from en-US. */
export const SCOPE_PREFIX_OVERRIDES: Record<string, string[]> = {
  'fr-FR': ['décennal', 'âge', 'annuel', 'mensuel', 'journalier', 'horaire'],
  'es-ES': ['decenal', 'edad', 'anual', 'mensual', 'diario', 'horario'],
  'pt-BR': ['decenal', 'idade', 'anual', 'mensal', 'diário', 'horário'],
  'de-DE': ['Dekaden-', 'Alters-', 'Jahres-', 'Monats-', 'Tages-', 'Stunden-'],
  'ru-RU': ['Десятилетний ', 'Возрастной ', 'Годовой ', 'Месячный ', 'Дневной ', 'Часовой '],
  'th-TH': ['วัยสิบปี ', 'อายุ ', 'ปีจร ', 'เดือนจร ', 'วันจร ', 'ยามจร '],
  'id-ID': ['dekade', 'usia', 'tahunan', 'bulanan', 'harian', 'jam'],
  'ar-SA': ['العقد ', 'العمر ', 'السنة ', 'الشهر ', 'اليوم ', 'الساعة '],
};
