import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { asRecord, asText } from '../api/json';
import { colors, FONT_FAMILY } from '../ui/theme';
import { CustomHeader } from './CustomHeader';
import type { RootStackParamList } from './routes';
import {
  AppInfo,
  ArticleCircleDetails,
  ArticleDetails,
  Articles,
  CategoryFeeds,
  CircleArticleCategories,
  CircleArticles,
  CircleCategory,
  CircleCommunity,
  CircleVideoCategories,
  CircleVideos,
  CommunityDescription,
  CommunityFeeds,
  DetailPost,
  EditProfile,
  EventDetails,
  Events,
  ModalForgetPassword,
  ModalLogin,
  ModalRegister,
  Notification,
  Others,
  ProgramDetails,
  Programs,
  Profile,
  Search,
  SearchResults,
  SpecialLive,
  TermCondition,
  VideoCategories,
  VideoCircleDetails,
  VideoDetails,
  VideoScreen,
  Videos,
} from './screens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const commonHeader: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: '#000000' },
  headerTintColor: 'white',
  headerTitleAlign: 'left',
  headerTitleStyle: { fontFamily: FONT_FAMILY, fontSize: 16 },
  contentStyle: { backgroundColor: colors.background },
};

const homeHeader = () => <CustomHeader />;

/** A header title read from the route's parameters, else the route's name. */
function paramTitle<P>(read: (params: P | undefined) => unknown, fallback: string) {
  return ({ route }: { route: { params?: P } }): NativeStackNavigationOptions => ({
    title: asText(read(route.params)) || fallback,
  });
}

/** A title taken from a field of the route's `item` record. */
const itemTitle = (field: string, fallback: string) =>
  paramTitle<{ item?: unknown }>((params) => asRecord(params?.item)[field], fallback);

export function HomeStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={commonHeader}>
      <Stack.Screen name="Home" component={TabNavigator} options={{ header: homeHeader }} />
      <Stack.Screen name="Articles" component={Articles} />
      <Stack.Screen name="ArticleDetails" component={ArticleDetails} options={{ title: 'Article Details' }} />
      <Stack.Screen name="Events" component={Events} />
      <Stack.Screen name="EventDetails" component={EventDetails} options={{ title: 'Event Details' }} />
      <Stack.Screen name="Videos" component={Videos} options={{ title: 'Video' }} />
      <Stack.Screen name="VideoScreen" component={VideoScreen} options={{ title: 'Video Highlight' }} />
      <Stack.Screen name="VideoDetails" component={VideoDetails} options={{ title: 'Video Details' }} />
      <Stack.Screen
        name="VideoCategories"
        component={VideoCategories}
        options={paramTitle<{ name?: unknown }>((params) => params?.name, 'VideoCategories')}
      />
      <Stack.Screen name="SpecialLive" component={SpecialLive} options={{ title: 'Special Live' }} />
      <Stack.Screen name="Others" component={Others} />
      <Stack.Screen name="Programs" component={Programs} />
      <Stack.Screen name="ProgramDetails" component={ProgramDetails} options={{ title: 'Program Details' }} />
      <Stack.Screen name="Search" component={Search} />
      <Stack.Screen name="SearchResults" component={SearchResults} options={{ title: 'Search Results' }} />
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="EditProfile" component={EditProfile} options={{ title: 'Edit Profile' }} />
      <Stack.Screen name="Settings" component={AppInfo} options={{ title: 'App Info' }} />
      <Stack.Screen name="Notif" component={Notification} options={{ title: ' Notifications' }} />
      <Stack.Group screenOptions={{ presentation: 'modal', headerShown: false }}>
        <Stack.Screen name="ModalLogin" component={ModalLogin} />
        <Stack.Screen name="ModalRegister" component={ModalRegister} />
        <Stack.Screen name="ModalForgetPassword" component={ModalForgetPassword} />
      </Stack.Group>
      <Stack.Screen name="TermCondition" component={TermCondition} options={{ title: 'Term and Condition' }} />
      <Stack.Screen name="CircleCommunity" component={CircleCommunity} options={{ title: 'Circle Community' }} />
      <Stack.Screen name="CircleVideos" component={CircleVideos} options={{ title: 'Circle Video' }} />
      <Stack.Screen name="CircleCategory" component={CircleCategory} options={{ title: 'Circle Category' }} />
      <Stack.Screen name="CircleArticles" component={CircleArticles} options={{ title: 'Circle Article' }} />
      <Stack.Screen name="VideoCircleDetails" component={VideoCircleDetails} options={{ title: 'Video Circle Details' }} />
      <Stack.Screen name="ArticleCircleDetails" component={ArticleCircleDetails} options={{ title: 'Article Circle Details' }} />
      <Stack.Screen name="CommunityDescription" component={CommunityDescription} options={{ title: 'Community Profile' }} />
      <Stack.Screen name="CommunityFeeds" component={CommunityFeeds} options={itemTitle('name_circle', 'CommunityFeeds')} />
      <Stack.Screen name="CategoryFeeds" component={CategoryFeeds} options={{ title: 'Category Feeds' }} />
      <Stack.Screen name="DetailPost" component={DetailPost} options={{ title: 'Detail Post' }} />
      <Stack.Screen
        name="CircleArticleCategories"
        component={CircleArticleCategories}
        options={itemTitle('name_category_circle', 'CircleArticleCategories')}
      />
      <Stack.Screen
        name="CircleVideoCategories"
        component={CircleVideoCategories}
        options={itemTitle('name_category_circle', 'CircleVideoCategories')}
      />
    </Stack.Navigator>
  );
}
