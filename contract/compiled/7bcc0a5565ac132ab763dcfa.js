// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * One instance is made when the module is first required, and the functions below all draw their
   * helpers from it.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // The wrapper is invoked immediately and its return value, anonymous0, becomes the export. From
  // there control goes to anonymous1 for the list, anonymous2 for one ad, and anonymous3,
  // anonymous4 and anonymous5 for its category, images and form. Each returns finished JSON text
  // that its caller appends, and the numbers in the names say nothing about the order of calls.
  module.exports = function anonymous(validator,serializer
) {

    
// Results of asString and asDateTime go into the output with their quotes already in place.
// asStringBody escapes the contents but leaves the quotes to the caller, which is why its calls
// sit between two quote characters.
const {
  asString,
  asStringBody,
  asNumber,
  asBoolean,
  asDateTime,
  asDate,
  asTime,
  asUnsafeString,
  asPlainStringArray
} = serializer

// Called below without a receiver, so the serializer has to be bound in advance.
const asInteger = serializer.asInteger.bind(serializer)


    const JSON_STR_BEGIN_OBJECT = '{'
    const JSON_STR_END_OBJECT = '}'
    const JSON_STR_BEGIN_ARRAY = '['
    const JSON_STR_END_ARRAY = ']'
    const JSON_STR_COMMA = ','
    const JSON_STR_COLONS = ':'
    const JSON_STR_QUOTE = '"'
    const JSON_STR_EMPTY_OBJECT = JSON_STR_BEGIN_OBJECT + JSON_STR_END_OBJECT
    const JSON_STR_EMPTY_ARRAY = JSON_STR_BEGIN_ARRAY + JSON_STR_END_ARRAY
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    // Used for the nullable properties image, my_chat_id and next_page. Plain string properties
    // turn null into JSON_STR_EMPTY_STRING instead, nested objects into {} and lists into [].
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#/properties/ads/items/properties/category"
      function anonymous3 (input) {
        // Lets a category supply its own plain form through toJSON. A falsy input is passed on
        // unchanged, so that null reaches the test below and no property of it is read.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null category arrives here directly, as anonymous2 filters out undefined and nothing
        // else, and so it is written as {}.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Tells the blocks below whether to begin with a brace or a comma. For id 7 and color
        // "red" without a name, the text is {"id":7 and then {"id":7,"color":"red" before it is
        // closed.
        let addComma_8 = false

          const value_id_9 = obj["id"]
          if (value_id_9 !== undefined) {
            if (addComma_8) {
              json = json + ",\"id\":" + asInteger(value_id_9)
            } else {
              addComma_8 = true
              json = json + "{\"id\":" + asInteger(value_id_9)
            }
          }

          const value_name_10 = obj["name"]
          if (value_name_10 !== undefined) {
            
        if (typeof value_name_10 === 'string') {
          json += (addComma_8 ? ",\"name\":\"" : ((addComma_8 = true), "{\"name\":\""))
          json += asStringBody(value_name_10)
          json += '"'
        } else {
          json += (addComma_8 ? ",\"name\":" : ((addComma_8 = true), "{\"name\":"))
          // Null is compared strictly because undefined has already been excluded; the result is
          // an empty name and not a missing one.
          if (value_name_10 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_name_10 instanceof Date) {
            json += asDateTime(value_name_10)
          } else if (value_name_10 instanceof RegExp) {
            json += asString(value_name_10.source)
          } else {
            // Numbers, booleans and objects end here and are written as quoted text, for example
            // true as "true".
            json += asString(value_name_10.toString())
          }
        }
  
          }

          const value_color_11 = obj["color"]
          if (value_color_11 !== undefined) {
            
        // No check is made that the text is a color; any string is escaped and passed through.
        if (typeof value_color_11 === 'string') {
          json += (addComma_8 ? ",\"color\":\"" : ((addComma_8 = true), "{\"color\":\""))
          json += asStringBody(value_color_11)
          json += '"'
        } else {
          json += (addComma_8 ? ",\"color\":" : ((addComma_8 = true), "{\"color\":"))
          if (value_color_11 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_color_11 instanceof Date) {
            json += asDateTime(value_color_11)
          } else if (value_color_11 instanceof RegExp) {
            json += asString(value_color_11.source)
          } else {
            json += asString(value_color_11.toString())
          }
        }
  
          }
// If id, name and color are all undefined the brace is still missing, and this adds it to make {}.
if (!addComma_8) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    function anonymous4 (obj) {
      // "#/properties/ads/items/properties/images"
      let json = ''
  
    // A null list is written as [], so a reader that gets the images key can rely on finding an
    // array.
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    // A single string is refused here and not treated as a list of one, although it too has a
    // length and could be indexed.
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/ads/items/properties/images' does not match schema definition.")
    }
    const arrayLength = obj.length
  
      // From 128 elements on, the whole array is handed to asPlainStringArray; 127 still take the
      // loop below. The upper bound 0xffffffff, or 4294967295, is the greatest length a JavaScript
      // array can have, so it does not turn away a real array.
      if (typeof arrayLength === 'number' && arrayLength >= 128 && Number.isInteger(arrayLength) && arrayLength <= 0xffffffff) {
        // The result is returned as it stands, so it must already contain the brackets and commas.
        // The conversions in the loop below do not apply on this path.
        return asPlainStringArray(obj, arrayLength)
      }
      
    json += JSON_STR_BEGIN_ARRAY
  
      // The first image is written apart from the rest so that the loop can put a comma before
      // each of the others. For ["a","b"] the text goes from ["a" to ["a","b" and then gets its
      // bracket.
      if (arrayLength > 0) {
        const value = obj[0]
        
        if (typeof value !== 'string') {
          // The loose comparison also catches undefined, which a hole in the array yields. Such an
          // element becomes "" and keeps its place, so [null,"a"] gives ["","a"].
          if (value == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value instanceof Date) {
            json += asDateTime(value)
          } else if (value instanceof RegExp) {
            json += asString(value.source)
          } else {
            // An object reaching this point is written by its toString result, so an image given
            // as a plain object shows up as "[object Object]" and raises no error.
            json += asString(value.toString())
          }
        } else {
          json += asString(value)
        }
        
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          // Shadows the value declared for the first element. The conversion that follows has to
          // stay the same as the one above, or the first image would be treated differently from
          // its followers.
          const value = obj[i]
          
        if (typeof value !== 'string') {
          if (value == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value instanceof Date) {
            json += asDateTime(value)
          } else if (value instanceof RegExp) {
            json += asString(value.source)
          } else {
            json += asString(value.toString())
          }
        } else {
          json += asString(value)
        }
        
        }
      }
      return json + JSON_STR_END_ARRAY
    }

      // "#/properties/ads/items/properties/form"
      function anonymous5 (input) {
        // The form is converted on its own, apart from the ad that holds it. Its title,
        // description, poster_type, lifestyle_role and experience_level share their names with ad
        // properties, but they are read from this object and are not filled in from the ad.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null form becomes {}, as it does for category, so null does not survive as a value
        // here.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // None of the form's properties is required, so which one opens the object depends on the
        // input. The flag carries that from block to block.
        let addComma_32 = false

          const value_category_id_33 = obj["category_id"]
          if (value_category_id_33 !== undefined) {
            
        // The id is written as text in the form, while the category object writes its id through
        // asInteger. An input of 7 therefore gives "7" here and 7 there.
        if (typeof value_category_id_33 === 'string') {
          json += (addComma_32 ? ",\"category_id\":\"" : ((addComma_32 = true), "{\"category_id\":\""))
          json += asStringBody(value_category_id_33)
          json += '"'
        } else {
          json += (addComma_32 ? ",\"category_id\":" : ((addComma_32 = true), "{\"category_id\":"))
          // A cleared selection given as null is sent as an empty string; to leave the key out,
          // the value has to be undefined.
          if (value_category_id_33 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_category_id_33 instanceof Date) {
            json += asDateTime(value_category_id_33)
          } else if (value_category_id_33 instanceof RegExp) {
            json += asString(value_category_id_33.source)
          } else {
            json += asString(value_category_id_33.toString())
          }
        }
  
          }

          const value_lifestyle_role_34 = obj["lifestyle_role"]
          if (value_lifestyle_role_34 !== undefined) {
            
        if (typeof value_lifestyle_role_34 === 'string') {
          json += (addComma_32 ? ",\"lifestyle_role\":\"" : ((addComma_32 = true), "{\"lifestyle_role\":\""))
          json += asStringBody(value_lifestyle_role_34)
          json += '"'
        } else {
          json += (addComma_32 ? ",\"lifestyle_role\":" : ((addComma_32 = true), "{\"lifestyle_role\":"))
          // Handled like category_id: null gives "" and raises no error.
          if (value_lifestyle_role_34 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_lifestyle_role_34 instanceof Date) {
            json += asDateTime(value_lifestyle_role_34)
          } else if (value_lifestyle_role_34 instanceof RegExp) {
            json += asString(value_lifestyle_role_34.source)
          } else {
            json += asString(value_lifestyle_role_34.toString())
          }
        }
  
          }

          const value_poster_type_35 = obj["poster_type"]
          if (value_poster_type_35 !== undefined) {
            
        if (typeof value_poster_type_35 === 'string') {
          json += (addComma_32 ? ",\"poster_type\":\"" : ((addComma_32 = true), "{\"poster_type\":\""))
          json += asStringBody(value_poster_type_35)
          json += '"'
        } else {
          json += (addComma_32 ? ",\"poster_type\":" : ((addComma_32 = true), "{\"poster_type\":"))
          if (value_poster_type_35 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_poster_type_35 instanceof Date) {
            json += asDateTime(value_poster_type_35)
          } else if (value_poster_type_35 instanceof RegExp) {
            json += asString(value_poster_type_35.source)
          } else {
            json += asString(value_poster_type_35.toString())
          }
        }
  
          }

          const value_title_36 = obj["title"]
          if (value_title_36 !== undefined) {
            
        // Quotes, backslashes and control characters in the text would break the JSON if copied
        // raw, so the contents go through asStringBody before the closing quote is added.
        if (typeof value_title_36 === 'string') {
          json += (addComma_32 ? ",\"title\":\"" : ((addComma_32 = true), "{\"title\":\""))
          json += asStringBody(value_title_36)
          json += '"'
        } else {
          json += (addComma_32 ? ",\"title\":" : ((addComma_32 = true), "{\"title\":"))
          if (value_title_36 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_title_36 instanceof Date) {
            json += asDateTime(value_title_36)
          } else if (value_title_36 instanceof RegExp) {
            json += asString(value_title_36.source)
          } else {
            json += asString(value_title_36.toString())
          }
        }
  
          }

          const value_description_37 = obj["description"]
          if (value_description_37 !== undefined) {
            
        if (typeof value_description_37 === 'string') {
          json += (addComma_32 ? ",\"description\":\"" : ((addComma_32 = true), "{\"description\":\""))
          json += asStringBody(value_description_37)
          json += '"'
        } else {
          // Here the key has no opening quote, in contrast to the string branch, because the
          // helpers used below bring their own. Adding one would double it.
          json += (addComma_32 ? ",\"description\":" : ((addComma_32 = true), "{\"description\":"))
          if (value_description_37 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_description_37 instanceof Date) {
            json += asDateTime(value_description_37)
          } else if (value_description_37 instanceof RegExp) {
            json += asString(value_description_37.source)
          } else {
            json += asString(value_description_37.toString())
          }
        }
  
          }

          const value_province_id_38 = obj["province_id"]
          if (value_province_id_38 !== undefined) {
            
        // As with the other ids in this form, a string is kept as it is, and "07" does not lose
        // its zero.
        if (typeof value_province_id_38 === 'string') {
          json += (addComma_32 ? ",\"province_id\":\"" : ((addComma_32 = true), "{\"province_id\":\""))
          json += asStringBody(value_province_id_38)
          json += '"'
        } else {
          json += (addComma_32 ? ",\"province_id\":" : ((addComma_32 = true), "{\"province_id\":"))
          if (value_province_id_38 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_province_id_38 instanceof Date) {
            json += asDateTime(value_province_id_38)
          } else if (value_province_id_38 instanceof RegExp) {
            json += asString(value_province_id_38.source)
          } else {
            json += asString(value_province_id_38.toString())
          }
        }
  
          }

          const value_city_id_39 = obj["city_id"]
          if (value_city_id_39 !== undefined) {
            
        if (typeof value_city_id_39 === 'string') {
          json += (addComma_32 ? ",\"city_id\":\"" : ((addComma_32 = true), "{\"city_id\":\""))
          json += asStringBody(value_city_id_39)
          json += '"'
        } else {
          // For a number such as 12 the key is written first and asString then adds "12" with its
          // quotes.
          json += (addComma_32 ? ",\"city_id\":" : ((addComma_32 = true), "{\"city_id\":"))
          if (value_city_id_39 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_city_id_39 instanceof Date) {
            json += asDateTime(value_city_id_39)
          } else if (value_city_id_39 instanceof RegExp) {
            json += asString(value_city_id_39.source)
          } else {
            json += asString(value_city_id_39.toString())
          }
        }
  
          }

          const value_suburb_id_40 = obj["suburb_id"]
          // suburb_id and custom_suburb are tested independently. Both, one or neither can appear
          // in the output, and nothing here ties them together.
          if (value_suburb_id_40 !== undefined) {
            
        if (typeof value_suburb_id_40 === 'string') {
          json += (addComma_32 ? ",\"suburb_id\":\"" : ((addComma_32 = true), "{\"suburb_id\":\""))
          json += asStringBody(value_suburb_id_40)
          json += '"'
        } else {
          json += (addComma_32 ? ",\"suburb_id\":" : ((addComma_32 = true), "{\"suburb_id\":"))
          if (value_suburb_id_40 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_suburb_id_40 instanceof Date) {
            json += asDateTime(value_suburb_id_40)
          } else if (value_suburb_id_40 instanceof RegExp) {
            json += asString(value_suburb_id_40.source)
          } else {
            json += asString(value_suburb_id_40.toString())
          }
        }
  
          }

          const value_custom_suburb_41 = obj["custom_suburb"]
          if (value_custom_suburb_41 !== undefined) {
            
        if (typeof value_custom_suburb_41 === 'string') {
          json += (addComma_32 ? ",\"custom_suburb\":\"" : ((addComma_32 = true), "{\"custom_suburb\":\""))
          json += asStringBody(value_custom_suburb_41)
          json += '"'
        } else {
          json += (addComma_32 ? ",\"custom_suburb\":" : ((addComma_32 = true), "{\"custom_suburb\":"))
          // Null is written as "", so the key being present does not mean that a suburb was
          // entered.
          if (value_custom_suburb_41 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_custom_suburb_41 instanceof Date) {
            json += asDateTime(value_custom_suburb_41)
          } else if (value_custom_suburb_41 instanceof RegExp) {
            json += asString(value_custom_suburb_41.source)
          } else {
            json += asString(value_custom_suburb_41.toString())
          }
        }
  
          }

          const value_experience_level_42 = obj["experience_level"]
          if (value_experience_level_42 !== undefined) {
            
        if (typeof value_experience_level_42 === 'string') {
          json += (addComma_32 ? ",\"experience_level\":\"" : ((addComma_32 = true), "{\"experience_level\":\""))
          json += asStringBody(value_experience_level_42)
          json += '"'
        } else {
          json += (addComma_32 ? ",\"experience_level\":" : ((addComma_32 = true), "{\"experience_level\":"))
          if (value_experience_level_42 === null) {
            // As in the ad itself, a null level becomes "" and not null.
            json += JSON_STR_EMPTY_STRING
          } else if (value_experience_level_42 instanceof Date) {
            json += asDateTime(value_experience_level_42)
          } else if (value_experience_level_42 instanceof RegExp) {
            json += asString(value_experience_level_42.source)
          } else {
            json += asString(value_experience_level_42.toString())
          }
        }
  
          }
// A form with no listed property, for instance one that holds only unknown keys, comes out as {}.
if (!addComma_32) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/ads/items"
      function anonymous2 (input) {
        // Calling toJSON first means that the required id below is looked up on the converted
        // object. An ad whose toJSON leaves out id is rejected even if the original had one.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null ad returns {} before the id test is reached, whereas an ad that is an empty
        // object throws there.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        
      // The id must be handled first. Because it is required, it is the block that writes the
      // opening brace, and the blocks after it can start with a comma without tracking a flag.
      // Moving another property ahead of it would put a comma before the brace.
      const value_id_4 = obj["id"]
      if (value_id_4 !== undefined) {
        json = json + "{\"id\":" + asInteger(value_id_4)
      } else {
        // One ad without an id stops the whole response, as neither anonymous1 nor anonymous0
        // catches the exception. A null id is not undefined and so goes to asInteger instead.
        throw new Error('"id" is required!')
      }
      
      const value_title_5 = obj["title"]
      if (value_title_5 !== undefined) {
        
        if (typeof value_title_5 === 'string') {
          // The comma is fixed in the literal, which is correct because {"id":... has been written
          // by this point.
          json += ",\"title\":\""
          json += asStringBody(value_title_5)
          json += '"'
        } else {
          json += ",\"title\":"
          // A title that is present but null is still sent, as "".
          if (value_title_5 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_title_5 instanceof Date) {
            json += asDateTime(value_title_5)
          } else if (value_title_5 instanceof RegExp) {
            json += asString(value_title_5.source)
          } else {
            json += asString(value_title_5.toString())
          }
        }
  
      }

      const value_image_6 = obj["image"]
      if (value_image_6 !== undefined) {
        // The key is written ahead of the type test, so one of the branches below has to add a
        // value or throw; otherwise the key would be left without one.
        json += ",\"image\":"
        
          // Null is accepted and written as null, so a reader can tell an ad without an image from
          // one whose image is an empty string.
          if (value_image_6 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_image_6 === "string" ||
            value_image_6 == null ||
            value_image_6 instanceof Date ||
            value_image_6 instanceof RegExp ||
            (
              typeof value_image_6 === "object" &&
              typeof value_image_6.toString === "function" &&
              value_image_6.toString !== Object.prototype.toString
            )
          ) {
            
        // The test above lets in strings, Dates, RegExps and objects whose toString is not the one
        // inherited from Object.prototype. A number, a boolean or a plain object ends in the
        // TypeError, which is stricter than the treatment of title.
        if (typeof value_image_6 !== 'string') {
          if (value_image_6 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_image_6 instanceof Date) {
            json += asDateTime(value_image_6)
          } else if (value_image_6 instanceof RegExp) {
            json += asString(value_image_6.source)
          } else {
            // This branch serves objects with their own text form: a URL instance gives its
            // address as a string, and an array gives its elements joined by commas.
            json += asString(value_image_6.toString())
          }
        } else {
          json += asString(value_image_6)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/ads/items/properties/image' does not match schema definition.")
  
      }

      const value_category_7 = obj["category"]
      if (value_category_7 !== undefined) {
        // No type test precedes the call. A category given as the text "x" has no id, name or
        // color property and so turns into {} without an error.
        json = json + ",\"category\":" + anonymous3(value_category_7)
      }

      const value_featured_12 = obj["featured"]
      if (value_featured_12 !== undefined) {
        // Both literals begin with the comma, and any value other than undefined chooses one by
        // truthiness: 1 gives true, 0 gives false.
        json += value_featured_12 ? ",\"featured\":true" : ",\"featured\":false"
      }

      const value_poster_type_13 = obj["poster_type"]
      if (value_poster_type_13 !== undefined) {
        
        if (typeof value_poster_type_13 === 'string') {
          json += ",\"poster_type\":\""
          json += asStringBody(value_poster_type_13)
          json += '"'
        } else {
          json += ",\"poster_type\":"
          // Null becomes "", the same as for poster_type inside the form.
          if (value_poster_type_13 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_poster_type_13 instanceof Date) {
            json += asDateTime(value_poster_type_13)
          } else if (value_poster_type_13 instanceof RegExp) {
            json += asString(value_poster_type_13.source)
          } else {
            json += asString(value_poster_type_13.toString())
          }
        }
  
      }

      const value_location_14 = obj["location"]
      if (value_location_14 !== undefined) {
        
        // Expected as ready text. An object with its parts would not be expanded but written as
        // "[object Object]".
        if (typeof value_location_14 === 'string') {
          json += ",\"location\":\""
          json += asStringBody(value_location_14)
          json += '"'
        } else {
          json += ",\"location\":"
          if (value_location_14 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_location_14 instanceof Date) {
            json += asDateTime(value_location_14)
          } else if (value_location_14 instanceof RegExp) {
            json += asString(value_location_14.source)
          } else {
            json += asString(value_location_14.toString())
          }
        }
  
      }

      const value_excerpt_15 = obj["excerpt"]
      if (value_excerpt_15 !== undefined) {
        
        // The excerpt is taken from its own property and is not derived from description, so an ad
        // that has just a description gets no excerpt key.
        if (typeof value_excerpt_15 === 'string') {
          json += ",\"excerpt\":\""
          json += asStringBody(value_excerpt_15)
          json += '"'
        } else {
          json += ",\"excerpt\":"
          if (value_excerpt_15 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_excerpt_15 instanceof Date) {
            json += asDateTime(value_excerpt_15)
          } else if (value_excerpt_15 instanceof RegExp) {
            json += asString(value_excerpt_15.source)
          } else {
            json += asString(value_excerpt_15.toString())
          }
        }
  
      }

      const value_created_at_16 = obj["created_at"]
      if (value_created_at_16 !== undefined) {
        
        // A string is passed through without a check of its format, so a date that arrives as text
        // keeps the form it came in.
        if (typeof value_created_at_16 === 'string') {
          json += ",\"created_at\":\""
          json += asStringBody(value_created_at_16)
          json += '"'
        } else {
          json += ",\"created_at\":"
          if (value_created_at_16 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_created_at_16 instanceof Date) {
            // A Date object is formatted by asDateTime. Left to the general branch, it would come
            // out as the long local-time text of Date.prototype.toString.
            json += asDateTime(value_created_at_16)
          } else if (value_created_at_16 instanceof RegExp) {
            json += asString(value_created_at_16.source)
          } else {
            json += asString(value_created_at_16.toString())
          }
        }
  
      }

      const value_status_17 = obj["status"]
      if (value_status_17 !== undefined) {
        
        // The text is not compared with a set of known states, so an unexpected status reaches the
        // reader unchanged.
        if (typeof value_status_17 === 'string') {
          json += ",\"status\":\""
          json += asStringBody(value_status_17)
          json += '"'
        } else {
          json += ",\"status\":"
          if (value_status_17 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_status_17 instanceof Date) {
            json += asDateTime(value_status_17)
          } else if (value_status_17 instanceof RegExp) {
            json += asString(value_status_17.source)
          } else {
            json += asString(value_status_17.toString())
          }
        }
  
      }

      const value_views_18 = obj["views"]
      if (value_views_18 !== undefined) {
        // views, responses and unread go straight to asInteger, without the null branch that
        // my_chat_id has. A count of 0 is not undefined, so it is written.
        json = json + ",\"views\":" + asInteger(value_views_18)
      }

      const value_responses_19 = obj["responses"]
      if (value_responses_19 !== undefined) {
        json = json + ",\"responses\":" + asInteger(value_responses_19)
      }

      const value_unread_20 = obj["unread"]
      if (value_unread_20 !== undefined) {
        json = json + ",\"unread\":" + asInteger(value_unread_20)
      }

      const value_images_21 = obj["images"]
      if (value_images_21 !== undefined) {
        // anonymous4 returns the complete array text, brackets included, so nothing more is added
        // around it.
        json = json + ",\"images\":" + anonymous4(value_images_21)
      }

      const value_poster_22 = obj["poster"]
      if (value_poster_22 !== undefined) {
        
        // The poster is plain text here; an object describing a person would be reduced to its
        // toString result.
        if (typeof value_poster_22 === 'string') {
          json += ",\"poster\":\""
          json += asStringBody(value_poster_22)
          json += '"'
        } else {
          json += ",\"poster\":"
          if (value_poster_22 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_poster_22 instanceof Date) {
            json += asDateTime(value_poster_22)
          } else if (value_poster_22 instanceof RegExp) {
            json += asString(value_poster_22.source)
          } else {
            json += asString(value_poster_22.toString())
          }
        }
  
      }

      const value_lifestyle_role_23 = obj["lifestyle_role"]
      if (value_lifestyle_role_23 !== undefined) {
        
        if (typeof value_lifestyle_role_23 === 'string') {
          json += ",\"lifestyle_role\":\""
          json += asStringBody(value_lifestyle_role_23)
          json += '"'
        } else {
          json += ",\"lifestyle_role\":"
          // Null gives "" as in the form, though the two values are read from different objects
          // and may differ.
          if (value_lifestyle_role_23 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_lifestyle_role_23 instanceof Date) {
            json += asDateTime(value_lifestyle_role_23)
          } else if (value_lifestyle_role_23 instanceof RegExp) {
            json += asString(value_lifestyle_role_23.source)
          } else {
            json += asString(value_lifestyle_role_23.toString())
          }
        }
  
      }

      const value_experience_level_24 = obj["experience_level"]
      if (value_experience_level_24 !== undefined) {
        
        if (typeof value_experience_level_24 === 'string') {
          json += ",\"experience_level\":\""
          json += asStringBody(value_experience_level_24)
          json += '"'
        } else {
          json += ",\"experience_level\":"
          // The strict comparison is enough, because the enclosing test has dealt with undefined.
          if (value_experience_level_24 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_experience_level_24 instanceof Date) {
            json += asDateTime(value_experience_level_24)
          } else if (value_experience_level_24 instanceof RegExp) {
            json += asString(value_experience_level_24.source)
          } else {
            json += asString(value_experience_level_24.toString())
          }
        }
  
      }

      const value_description_25 = obj["description"]
      if (value_description_25 !== undefined) {
        
        // Line breaks and quotes in a long description are escaped by asStringBody, which keeps it
        // inside one JSON string.
        if (typeof value_description_25 === 'string') {
          json += ",\"description\":\""
          json += asStringBody(value_description_25)
          json += '"'
        } else {
          json += ",\"description\":"
          if (value_description_25 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_description_25 instanceof Date) {
            json += asDateTime(value_description_25)
          } else if (value_description_25 instanceof RegExp) {
            json += asString(value_description_25.source)
          } else {
            json += asString(value_description_25.toString())
          }
        }
  
      }

      const value_is_mine_26 = obj["is_mine"]
      if (value_is_mine_26 !== undefined) {
        // is_mine, can_reply and has_replied are copied from the input one by one. No rule between
        // them is enforced here, so a contradictory set is written as given.
        json += value_is_mine_26 ? ",\"is_mine\":true" : ",\"is_mine\":false"
      }

      const value_can_reply_27 = obj["can_reply"]
      if (value_can_reply_27 !== undefined) {
        json += value_can_reply_27 ? ",\"can_reply\":true" : ",\"can_reply\":false"
      }

      const value_has_replied_28 = obj["has_replied"]
      if (value_has_replied_28 !== undefined) {
        json += value_has_replied_28 ? ",\"has_replied\":true" : ",\"has_replied\":false"
      }

      const value_my_chat_id_29 = obj["my_chat_id"]
      // Undefined leaves the key out and null writes "my_chat_id":null, so the two remain
      // distinguishable to the reader.
      if (value_my_chat_id_29 !== undefined) {
        json += ",\"my_chat_id\":"
        
          if (value_my_chat_id_29 == null) {
            json += JSON_STR_NULL
          }
          
          else if(Number.isInteger(value_my_chat_id_29) || value_my_chat_id_29 == null) {
            // The value must be a real whole number: 15 is written as 15, while "15" or 1.5 throws
            // and the whole response is lost.
            json += asInteger(value_my_chat_id_29)
          }
        
    else throw new TypeError("The value of '#/properties/ads/items/properties/my_chat_id' does not match schema definition.")
  
      }

      const value_rejection_reason_30 = obj["rejection_reason"]
      if (value_rejection_reason_30 !== undefined) {
        
        if (typeof value_rejection_reason_30 === 'string') {
          json += ",\"rejection_reason\":\""
          json += asStringBody(value_rejection_reason_30)
          json += '"'
        } else {
          json += ",\"rejection_reason\":"
          // Null turns into "", so the key can be present on an ad that has no reason to show.
          if (value_rejection_reason_30 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_rejection_reason_30 instanceof Date) {
            json += asDateTime(value_rejection_reason_30)
          } else if (value_rejection_reason_30 instanceof RegExp) {
            json += asString(value_rejection_reason_30.source)
          } else {
            json += asString(value_rejection_reason_30.toString())
          }
        }
  
      }

      const value_form_31 = obj["form"]
      if (value_form_31 !== undefined) {
        // anonymous5 supplies the nested object together with its braces; for a null form that is
        // {}.
        json = json + ",\"form\":" + anonymous5(value_form_31)
      }

// No empty-object case is needed here, as the required id guarantees an opening brace.
return json + JSON_STR_END_OBJECT

      }
    

    function anonymous1 (obj) {
      // "#/properties/ads"
      let json = ''
  
    // A null ads is written as []. Undefined is dropped by anonymous0, and then the key itself is
    // missing.
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    // The list must be a true array; its toJSON method, if it has one, is not called.
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/ads' does not match schema definition.")
    }
    // The length is taken once, so ads added to the array while it is being written are left out.
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        const value = obj[0]
        // Writing the first ad before the loop avoids a leading or trailing comma: two ads give
        // one pass through the loop and one comma.
        json += anonymous2(value)
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          json += anonymous2(value)
        }
      }
      return json + JSON_STR_END_ARRAY
    }

      // "#"
      function anonymous0 (input) {
        // The root may also be an object with toJSON; the properties success, ads, page and
        // next_page are then read from its result.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A call with null or undefined returns {} and does not throw.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // No property is required at this level, so the flag is needed again. With success
        // undefined, ads opens the object, and page then follows with a comma.
        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_ads_2 = obj["ads"]
          if (value_ads_2 !== undefined) {
            if (addComma_0) {
              // The list text is joined on only after anonymous1 has returned, so an exception
              // from any ad leaves this function before something is added to json.
              json = json + ",\"ads\":" + anonymous1(value_ads_2)
            } else {
              addComma_0 = true
              json = json + "{\"ads\":" + anonymous1(value_ads_2)
            }
          }

          const value_page_43 = obj["page"]
          if (value_page_43 !== undefined) {
            if (addComma_0) {
              // page has no branch for null, unlike next_page; whatever is not undefined goes to
              // asInteger.
              json = json + ",\"page\":" + asInteger(value_page_43)
            } else {
              addComma_0 = true
              json = json + "{\"page\":" + asInteger(value_page_43)
            }
          }

          const value_next_page_44 = obj["next_page"]
          if (value_next_page_44 !== undefined) {
            json += addComma_0 ? ",\"next_page\":" : ((addComma_0 = true), "{\"next_page\":")
            
          // Null is written as a value of its own, so a reader can distinguish a next_page of null
          // from a missing key.
          if (value_next_page_44 == null) {
            json += JSON_STR_NULL
          }
          
          else if(Number.isInteger(value_next_page_44) || value_next_page_44 == null) {
            // A page number passed as text, such as "3", fails this test and throws, while 3 is
            // written as 3.
            json += asInteger(value_next_page_44)
          }
        
    else throw new TypeError("The value of '#/properties/next_page' does not match schema definition.")
  
          }
// Completes the result {} for an input in which all four properties are undefined.
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    // The helpers are reachable solely through this function, since nothing else leaves the
    // wrapper.
    const main = anonymous0
    return main
    
}(validator, serializer)
